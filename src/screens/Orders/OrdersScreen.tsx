import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { enableRefreshControl, fetchOrders, handleLoadMore, resetData } from '../../store/orders';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Order } from '../../types/order';

const FIRST_PAGE = { page: 1, sort: 'order_id', order: 'asc' } as const;

/** The customer's orders, oldest first, a page at a time; a row opens the order's details. */
export function OrdersScreen({ navigation }: StackScreenProps<RootStackParamList, 'Orders'>) {
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  const status = useAppSelector((s) => s.orders.status);
  const error = useAppSelector((s) => s.orders.error);
  const orders = useAppSelector((s) => s.orders.orders);
  const page = useAppSelector((s) => s.orders.page);
  const morePages = useAppSelector((s) => s.orders.loadingMore);
  const fetchingMore = useRef(false);

  const refresh = useCallback(
    (retry?: boolean) => {
      dispatch(enableRefreshControl({ retry }));
      void dispatch(fetchOrders(FIRST_PAGE));
    },
    [dispatch],
  );

  // One further page at a time, only while the backend may have more.
  const loadMore = () => {
    if (!morePages || fetchingMore.current || status !== 'succeeded') return;
    fetchingMore.current = true;
    dispatch(handleLoadMore());
    void dispatch(fetchOrders({ ...FIRST_PAGE, page: page + 1 })).finally(() => {
      fetchingMore.current = false;
    });
  };

  useEffect(() => {
    if (!ready) return;
    dispatch(resetData());
    void dispatch(fetchOrders(FIRST_PAGE));
  }, [dispatch, ready]);

  return (
    <View style={styles.container}>
      <NetworkInfo />
      <HttpLoader status={status} error={error} retry={refresh} />
      {ready && status === 'succeeded' && (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => String(order.order_id ?? index)}
          onEndReached={loadMore}
          onEndReachedThreshold={0.7}
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              onPress={() =>
                item.order_id !== undefined &&
                navigation.push('OrderDetails', { order_id: item.order_id })
              }
            />
          )}
        />
      )}
    </View>
  );
}

function OrderRow({ order, onPress }: { order: Order; onPress: () => void }) {
  const code = order.order_code ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order ${code}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.code}>{`#${code}`}</Text>
      <Text style={styles.text}>{order.restaurant_name ?? ''}</Text>
      <Text style={styles.text}>{order.order_status_text ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  code: { fontFamily: MEDIUM_FONT, fontSize: 15 },
  text: { fontFamily: REGULAR_FONT, color: '#555', marginTop: 2 },
});
