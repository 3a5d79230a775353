import { memo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import { transactionRow, type TransactionSource } from './transactions';
import { useTransactionList } from './useTransactionList';

const TransactionRow = memo(function TransactionRow({
  source,
  record,
  currency,
}: {
  source: TransactionSource;
  record: Readonly<Record<string, unknown>>;
  currency: string;
}) {
  const row = transactionRow(source, record, currency);
  return (
    <View role="listitem" style={styles.row} testID="transaction-row">
      <View style={styles.main}>
        <Text style={[styles.title, { color: row.titleColor }]}>{row.title}</Text>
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
  const list = useTransactionList(source, ready);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code ?? '');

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
                  colors={[PRIMARY_COLOR]}
                  tintColor={PRIMARY_COLOR}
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  main: { flex: 1, marginRight: 12 },
  side: { alignItems: 'flex-end' },
  title: { fontFamily: MEDIUM_FONT, fontSize: 15 },
  description: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#555', marginTop: 2 },
  amount: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#000' },
  status: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#555', marginTop: 2 },
});
