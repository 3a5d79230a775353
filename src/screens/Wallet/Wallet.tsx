import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { FormField } from '../../components/FormField';
import { PaymentMethodChooser } from '../../components/PaymentMethodChooser';
import { balanceLabel } from '../../lib/format';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT } from '../../theme/fonts';
import { MoneyCard } from './MoneyCard';
import { useWalletLoad } from './useWalletLoad';
import { AMOUNT_STEPS } from './walletLoad';

/** The wallet card: its balance and the form that loads money into it. */
export function Wallet() {
  const name = useAppSelector((s) => s.customer.customer?.wallet_name) ?? 'Wallet';
  const balance = useAppSelector((s) => s.wallet.wallet?.Balance);
  const load = useWalletLoad();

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
        outlineColor="#cccccc"
        activeOutlineColor={PRIMARY_COLOR}
      />
      <View style={styles.steps}>
        {AMOUNT_STEPS.map((step) => (
          <Button
            key={step}
            mode="outlined"
            compact
            onPress={() => load.addStep(step)}
            textColor={PRIMARY_COLOR}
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
        buttonColor={PRIMARY_COLOR}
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

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', gap: 8, marginTop: 12 },
  step: { flex: 1, borderColor: PRIMARY_COLOR },
  addMoney: { marginTop: 12, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
});
