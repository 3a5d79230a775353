import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { NavigationService } from '../../services/NavigationService';
import { PRIMARY_COLOR } from '../../theme/colors';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';

type ListRoute = 'WalletTransactions' | 'SubsidyTransactions';
type StatementRoute = 'WalletStatement' | 'SubsidyStatement';

/**
 * One money source: its name in a band, its balance, whatever the source adds
 * (the wallet's load form), and the ways to its transactions and statement.
 * The card is a landmark named by the source, so its two buttons can be told
 * from the other card's.
 */
export function MoneyCard({
  name,
  balance,
  transactions,
  statement,
  children,
}: {
  name: string;
  balance: string;
  transactions: ListRoute;
  statement: StatementRoute;
  children?: ReactNode;
}) {
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  return (
    <Card style={styles.card} mode="elevated">
      <View role="region" aria-label={name}>
        <View style={styles.band}>
          <Text role="heading" style={styles.name}>
            {name}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.label}>Available Balance</Text>
          <Text style={styles.balance}>{`${currency} ${balance}`}</Text>
          {children}
          <View style={styles.links}>
            {[
              { label: 'Transactions', route: transactions },
              { label: 'Statement', route: statement },
            ].map(({ label, route }) => (
              <Button
                key={route}
                mode="outlined"
                onPress={() => NavigationService.navigation?.push(route)}
                textColor={PRIMARY_COLOR}
                style={styles.link}
                labelStyle={styles.buttonLabel}
              >
                {label}
              </Button>
            ))}
          </View>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  band: {
    backgroundColor: PRIMARY_COLOR,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  name: { fontFamily: MEDIUM_FONT, fontSize: 16, color: '#ffffff' },
  body: { padding: 16 },
  label: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#666666' },
  balance: { fontFamily: BOLD_FONT, fontSize: 22, color: '#222222', marginTop: 4 },
  links: { flexDirection: 'row', gap: 12, marginTop: 16 },
  link: { flex: 1, borderColor: PRIMARY_COLOR },
  buttonLabel: { fontFamily: MEDIUM_FONT },
});
