/*
 * Hands the subsidy's name and balance from the store to the shared card, with the routes its two
 * buttons open; the balance is fetched elsewhere.
 */
import { useAppSelector } from '../../app/hooks';
import { balanceLabel } from '../../lib/format';
import { MoneyCard } from './MoneyCard';

/** The subsidy card: the employer's money still available. */
export function Subsidy() {
  const name = useAppSelector((s) => s.customer.customer?.subsidy_name) ?? 'Subsidy';
  const balance = useAppSelector((s) => s.subsidy.subsidy?.OutstandingBalance);
  return (
    <MoneyCard
      name={name}
      balance={balanceLabel(balance)}
      transactions="SubsidyTransactions"
      statement="SubsidyStatement"
    />
  );
}
