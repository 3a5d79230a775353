import { useEffect, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../../app/hooks';
import { doGet } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { readNumber } from '../../lib/money';
import { field } from '../../store/read';
import { paymentSplit, splitInput, type PaymentSplit } from './checkout';

export interface ShownSplit extends PaymentSplit {
  /** What earlier orders hold is what leaves part of this order to a payment method. */
  heldMatters: boolean;
}

/**
 * How the cart's total will be paid, worked out as checkout will work it out,
 * for the cart to show before "Place Order". The balances count once their
 * fetches have answered, and what earlier orders hold once GET "orders-total"
 * has: until then there is nothing to show. Checkout asks "orders-total" again
 * when the order is confirmed and follows that answer.
 */
export function usePaymentSplit(ready: boolean): ShownSplit | null {
  const weighsBalances = useAppSelector(
    (s) =>
      Boolean(s.cart.restaurant) &&
      !s.cart.restaurant?.is_free_order &&
      !s.cart.restaurant?.rest_pg_id,
  );
  const balancesIn = useAppSelector(
    (s) =>
      (!s.customer.customer?.enable_wallet || s.wallet.status === 'succeeded') &&
      (!s.customer.customer?.enable_subsidy || s.subsidy.status === 'succeeded'),
  );
  const [held, setHeld] = useState<number | null>(null);

  useEffect(() => {
    if (!ready || !weighsBalances) return undefined;
    let open = true;
    void doGet('orders-total').then(
      (answer) => {
        if (open) setHeld(readNumber(field(answer.data, 'order_total')) ?? 0);
      },
      (error: unknown) => {
        if (open) void errorHandler(error);
      },
    );
    return () => {
      open = false;
    };
  }, [ready, weighsBalances]);

  const input = useAppSelector((s) => splitInput(s, held ?? 0), shallowEqual);
  const known = ready && (!weighsBalances || (balancesIn && held !== null));

  return useMemo(() => {
    if (!known) return null;
    const split = paymentSplit(input);
    const heldMatters = split.held > 0 && split.online > paymentSplit({ ...input, held: 0 }).online;
    return { ...split, heldMatters };
  }, [known, input]);
}
