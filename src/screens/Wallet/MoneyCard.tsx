import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { NavigationService } from '../../services/NavigationService';
import { makeStyles, useAppTheme } from '../../theme';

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
  const styles = useStyles();
  const theme = useAppTheme();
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
                textColor={theme.colors.primary}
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

const useStyles = makeStyles((t) => ({
  card: {
    marginHorizontal: t.spacing.md,
    marginTop: t.spacing.md,
    backgroundColor: t.colors.surface,
    overflow: 'hidden',
  },
  // The band carries the brand like the navigation bar does, in either scheme.
  band: {
    backgroundColor: t.colors.header,
    paddingVertical: t.spacing.md,
    paddingHorizontal: t.spacing.lg,
    borderTopLeftRadius: t.radii.lg,
    borderTopRightRadius: t.radii.lg,
  },
  name: { ...t.typography.subheading, color: t.colors.onHeader },
  body: { padding: t.spacing.lg },
  label: { ...t.typography.caption, color: t.colors.onSurfaceVariant },
  balance: { ...t.typography.title, color: t.colors.onSurface, marginTop: t.spacing.xs },
  links: { flexDirection: 'row', gap: t.spacing.md, marginTop: t.spacing.lg },
  link: { flex: 1, borderColor: t.colors.primary },
  buttonLabel: { fontFamily: t.fonts.medium },
}));
