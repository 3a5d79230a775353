import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { BackButton } from '../../components/BackButton';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { enableRefreshControl, fetchOrderDetails, resetData } from '../../store/orderDetails';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';

/** One order: its code, counter and current status, kept fresh by push messages. */
export function OrderDetailsScreen({
  route,
}: StackScreenProps<RootStackParamList, 'OrderDetails'>) {
  const { order_id, is_new_order } = route.params;
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  const status = useAppSelector((s) => s.orderDetails.status);
  const error = useAppSelector((s) => s.orderDetails.error);
  const order = useAppSelector((s) => s.orderDetails.order);

  const refresh = useCallback(
    (retry?: boolean) => {
      dispatch(enableRefreshControl({ retry }));
      void dispatch(fetchOrderDetails({ order_id }));
    },
    [dispatch, order_id],
  );

  useEffect(() => {
    if (ready) void dispatch(fetchOrderDetails({ order_id }));
  }, [dispatch, order_id, ready]);

  // The details of a left order are not kept, so push messages no longer refresh them.
  useEffect(() => () => void dispatch(resetData()), [dispatch]);

  return (
    <View style={styles.container}>
      {is_new_order === true && <BackButton page_name="OrderDetails" />}
      <NetworkInfo />
      <HttpLoader status={status} error={error} retry={refresh} />
      {ready && status === 'succeeded' && order && (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.code}>{`#${order.order_code ?? ''}`}</Text>
          <Text style={styles.text}>{order.restaurant_name ?? ''}</Text>
          <Text style={styles.status}>{order.order_status_text ?? ''}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  code: { fontFamily: MEDIUM_FONT, fontSize: 18 },
  text: { fontFamily: REGULAR_FONT, color: '#555', marginTop: 4 },
  status: { fontFamily: MEDIUM_FONT, fontSize: 16, marginTop: 12 },
});
