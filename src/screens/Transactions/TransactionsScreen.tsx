/*
 * Shows the transaction history of one money source, wallet or subsidy, as a list that can be
 * pulled to refresh. The screen's ready flag goes to useTransactionList, whose status decides what
 * is drawn: the loader component is given the status, error and retry, and the list itself appears
 * only on success. Each raw record is turned into display strings by transactionRow inside its
 * row, with the currency code taken from the customer in the store.
 */
import { memo } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { type ColorTokens, makeStyles, useAppTheme } from '../../theme';
import { type TransactionKind, transactionRow, type TransactionSource } from './transactions';
import { useTransactionList } from './useTransactionList';

/** Debits in the debit red, credits in the credit green, the rest as plain as a status. */
const KIND_COLORS: Record<TransactionKind, keyof ColorTokens> = {
  debit: 'debit',
  credit: 'credit',
  plain: 'neutralStatus',
};

/**
 * With memo a row draws again from its parent only when the source, the currency or the record
 * object itself differs. A record changed in place would therefore keep its old text; new data has
 * to come as a new object.
 */
const TransactionRow = memo(function TransactionRow({
  source,
  record,
  currency,
}: {
  source: TransactionSource;
  record: Readonly<Record<string, unknown>>;
  currency: string;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // The kind picks the title's colour through KIND_COLORS; the other values are strings, where an
  // empty one means that its line is left out.
  const row = transactionRow(source, record, currency);
  // The tests compare with the empty string so that a missing part yields false, which React
  // skips. Using the string itself as the condition would put it straight into a View, where React
  // Native does not accept text.
  return (
    <View role="listitem" style={styles.row} testID="transaction-row">
      <View style={styles.main}>
        <Text style={[styles.title, { color: colors[KIND_COLORS[row.kind]] }]}>{row.title}</Text>
        {row.note !== '' && <Text style={styles.description}>{row.note}</Text>}
        {row.dateTime !== '' && <Text style={styles.description}>{row.dateTime}</Text>}
      </View>
      <View style={styles.side}>
        {row.amount !== '' && <Text style={styles.amount}>{row.amount}</Text>}
        {row.status !== '' && <Text style={styles.status}>{row.status}</Text>}
      </View>
    </View>
  );
});

/** The history of one money source, newest as the backend orders it, with pull to refresh. */
function TransactionsScreen({ source }: { source: TransactionSource }) {
  const ready = useScreenReady();
  // Takes the ready flag as well, so the hook knows when the screen may show its data.
  const list = useTransactionList(source, ready);
  // Falls back to an empty string while there is no customer or no currency code, so the rows
  // always receive a string.
  const currency = useAppSelector((s) => s.customer.customer?.currency_code ?? '');
  const styles = useStyles();
  const theme = useAppTheme();

  // The refresh control belongs to the list, so pulling is possible only while the status is
  // "succeeded"; in other states the way to load again is the retry given to HttpLoader. Rows are
  // keyed by position, so after a refresh the row at index 0 is reused for whichever record is now
  // first. That works because a row keeps no state of its own; state added to it would stay with
  // the position, not the record.
  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && (
        <>
          <HttpLoader status={list.status} error={list.error} retry={list.retry} />
          {list.status === 'succeeded' && (
            <FlatList
              role="list"
              testID="transactions-list"
              data={list.data}
              keyExtractor={(_record, index) => String(index)}
              renderItem={({ item }) => (
                <TransactionRow source={source} record={item} currency={currency} />
              )}
              ItemSeparatorComponent={Divider}
              refreshControl={
                <RefreshControl
                  refreshing={list.refreshing}
                  onRefresh={list.pullToRefresh}
                  colors={[theme.colors.primary]}
                  tintColor={theme.colors.primary}
                />
              }
            />
          )}
        </>
      )}
    </View>
  );
}

export function WalletTransactionsScreen() {
  return <TransactionsScreen source="wallet" />;
}

export function SubsidyTransactionsScreen() {
  return <TransactionsScreen source="subsidy" />;
}

/**
 * The main column takes the width that the side column leaves, so a long title or note wraps
 * instead of pushing the amount out of the row.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  row: {
    flexDirection: 'row',
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.md,
    backgroundColor: t.colors.surface,
  },
  main: { flex: 1, marginRight: t.spacing.md },
  side: { alignItems: 'flex-end' },
  title: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base },
  description: {
    ...t.typography.caption,
    color: t.colors.onSurfaceVariant,
    marginTop: t.spacing.xxs,
  },
  amount: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base, color: t.colors.onSurface },
  status: { ...t.typography.caption, color: t.colors.onSurfaceVariant, marginTop: t.spacing.xxs },
}));
