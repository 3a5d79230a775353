/*
 * Fills the shared money card with the wallet's name and balance and places the load form inside
 * it. The form's state and rules live in useWalletLoad; this component connects them to the amount
 * field, the step buttons, the submit button and the payment chooser. Submitting may open the
 * chooser, whose select, cancel and pay actions go back to the same hook.
 */
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { FormField } from '../../components/FormField';
import { PaymentMethodChooser } from '../../components/PaymentMethodChooser';
import { balanceLabel } from '../../lib/format';
import { makeStyles, useAppTheme } from '../../theme';
import { MoneyCard } from './MoneyCard';
import { useWalletLoad } from './useWalletLoad';
import { AMOUNT_STEPS } from './walletLoad';

/** The wallet card: its balance and the form that loads money into it. */
export function Wallet() {
  // The fallback covers a missing name; an empty text would be shown as it is.
  const name = useAppSelector((s) => s.customer.customer?.wallet_name) ?? 'Wallet';
  // Undefined until a record is held, and also when the record has no Balance; balanceLabel has to
  // cope with both.
  const balance = useAppSelector((s) => s.wallet.wallet?.Balance);
  // The keyboard's done key and the "add money" button share load.submit, so both go through the
  // same validation.
  const load = useWalletLoad();
  const styles = useStyles();
  const theme = useAppTheme();

  return (
    <MoneyCard
      name={name}
      balance={balanceLabel(balance)}
      transactions="WalletTransactions"
      statement="WalletStatement"
    >
      <FormField
        control={load.control}
        name="amount"
        label="Amount"
        rules={load.rules}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        onSubmitEditing={load.submit}
        outlineColor={theme.colors.outline}
        activeOutlineColor={theme.colors.primary}
      />
      <View style={styles.steps}>
        {AMOUNT_STEPS.map((step) => (
          <Button
            key={step}
            mode="outlined"
            compact
            onPress={() => load.addStep(step)}
            textColor={theme.colors.primary}
            style={styles.step}
            labelStyle={styles.label}
          >
            {`+${step}`}
          </Button>
        ))}
      </View>
      <Button
        mode="contained"
        onPress={load.submit}
        buttonColor={theme.colors.primary}
        style={styles.addMoney}
        labelStyle={styles.label}
      >
        add money
      </Button>
      <PaymentMethodChooser
        visible={load.chooser.visible}
        methods={load.chooser.methods}
        selected={load.chooser.selected}
        onSelect={load.chooser.select}
        onCancel={load.chooser.cancel}
        onPay={load.chooser.pay}
      />
    </MoneyCard>
  );
}

/**
 * An equal flex lets the step buttons share the row's width however many steps there are.
 */
const useStyles = makeStyles((t) => ({
  steps: { flexDirection: 'row', gap: t.spacing.sm, marginTop: t.spacing.md },
  step: { flex: 1, borderColor: t.colors.primary },
  addMoney: { marginTop: t.spacing.md },
  label: { fontFamily: t.fonts.medium },
}));
