import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { useNewOrderBack } from '../../app/navigation/useNewOrderBack';
import { BackButton } from '../../components/BackButton';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { log } from '../../lib/log';
import { enableRefreshControl, fetchOrderDetails, resetData } from '../../store/orderDetails';
import { asRecordList } from '../../store/read';
import { PRIMARY_COLOR } from '../../theme/colors';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import { cardSurface } from '../../theme/surfaces';
import type { RefundOption } from '../../types/customer';
import type { Order } from '../../types/order';
import { CancelOptionSheet, OrderAlert, RefundOptionDialog } from './CancelDialogs';
import { cancelOptions } from './cancellation';
import { longDate, shortDate } from './dates';
import {
  canGiveFeedback,
  feedbackEntries,
  feedbackParams,
  isOrderFor,
  itemRows,
  progressSteps,
  shownText,
  statusLine,
  totalLines,
  type ItemRow,
} from './orderView';
import { Rating } from './Rating';
import { StepIndicator } from './StepIndicator';
import { useOrderCancellation } from './useOrderCancellation';

/**
 * One order as the backend describes it: counter, number and date, progress,
 * status, delivery day, QR code, items and totals, note and feedback; with
 * its cancellation and the way to rate it. Push messages keep it fresh.
 */
export function OrderDetailsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'OrderDetails'>) {
  const { order_id, is_new_order } = route.params;
  useNewOrderBack(navigation, is_new_order);
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  const focused = useIsFocused();
  const status = useAppSelector((s) => s.orderDetails.status);
  const error = useAppSelector((s) => s.orderDetails.error);
  const refreshing = useAppSelector((s) => s.orderDetails.refreshing);
  const order = useAppSelector((s) => s.orderDetails.order);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const refundOptions = useAppSelector((s) => s.customer.customer?.refund_options);
  const refundList = useMemo(() => asRecordList<RefundOption>(refundOptions), [refundOptions]);
  const cancellation = useOrderCancellation(order_id, order, refundList);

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

  const shown = ready && status === 'succeeded' && isOrderFor(order, order_id);
  const note = shownText(order?.order_note);

  return (
    <View style={styles.container}>
      {is_new_order === true && focused && <BackButton page_name="OrderDetails" />}
      <NetworkInfo />
      {ready && <HttpLoader status={status} error={error} retry={refresh} />}
      {shown && (
        <>
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => refresh(false)} />
            }
          >
            <HeaderCard order={order} onCancel={cancellation.openSheet} />
            {Boolean(order.delivery_date) && (
              <Card title="Delivery Date">
                <Text style={styles.body}>{longDate(order.delivery_date)}</Text>
              </Card>
            )}
            {Boolean(order.qr_code) && (
              <Card title="Order QR Code">
                <View
                  style={styles.qr}
                  accessibilityRole="image"
                  accessibilityLabel="Order QR code"
                >
                  <QRCode
                    value={String(order.qr_code)}
                    size={112}
                    onError={(qrError: unknown) => log.warn('order QR code not drawn', qrError)}
                  />
                </View>
              </Card>
            )}
            <ItemsCard order={order} currency={currency} />
            {note !== '' && (
              <Card title="Order Note">
                <Text style={styles.body}>{note}</Text>
              </Card>
            )}
            <FeedbackCard order={order} />
          </ScrollView>
          {canGiveFeedback(order) && (
            <Button
              mode="contained"
              style={styles.feedbackButton}
              contentStyle={styles.feedbackButtonContent}
              labelStyle={styles.buttonLabel}
              onPress={() => navigation.push('OrderFeedback', feedbackParams(order))}
            >
              Feedback
            </Button>
          )}
        </>
      )}
      <CancelOptionSheet
        visible={cancellation.sheetOpen}
        options={cancelOptions(order)}
        chosen={cancellation.cancelIndex}
        onChoose={cancellation.chooseReason}
        onClose={cancellation.closeSheet}
        onSubmit={cancellation.submitReason}
      />
      <RefundOptionDialog
        visible={cancellation.refundOpen}
        options={refundList}
        chosen={cancellation.refundChoice}
        onChoose={cancellation.chooseRefund}
        onClose={cancellation.closeRefund}
        onSubmit={cancellation.submitRefund}
      />
      <OrderAlert
        visible={cancellation.alert.visible}
        message={cancellation.alert.message}
        onClose={cancellation.closeAlert}
      />
    </View>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined && (
        <Text role="heading" style={styles.cardTitle}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

function HeaderCard({ order, onCancel }: { order: Order; onCancel: () => void }) {
  const { steps, current } = progressSteps(order);
  const line = statusLine(order);
  const vendor = shownText(order.vendor_name);
  const gstin = shownText(order.gstin);
  return (
    <Card>
      <Text role="heading" style={styles.restaurant}>
        {shownText(order.restaurant_name)}
      </Text>
      {vendor !== '' && <Text style={styles.vendor}>{vendor}</Text>}
      {gstin !== '' && <Text style={styles.vendor}>{`GSTIN: ${gstin}`}</Text>}
      <View style={styles.codeLine}>
        <Text style={styles.code}>{shownText(order.order_code)}</Text>
        <Text style={styles.date}>{shortDate(order.created_at)}</Text>
      </View>
      {steps.length > 0 && <StepIndicator current={current} steps={steps} />}
      <Text
        style={[styles.status, { color: line.color }]}
        accessibilityLabel={`Order status: ${line.text}`}
      >
        {line.text}
      </Text>
      {Boolean(order.do_cancel) && (
        <Button
          mode="outlined"
          onPress={onCancel}
          style={styles.cancelButton}
          labelStyle={styles.buttonLabel}
        >
          Cancel Order
        </Button>
      )}
    </Card>
  );
}

function ItemsCard({ order, currency }: { order: Order; currency: string }) {
  const rows = itemRows(order, currency);
  const totals = totalLines(order, currency);
  return (
    <Card title="Items">
      {rows.map((row) => (
        <ItemLine key={row.key} row={row} />
      ))}
      {Boolean(order.payment_method_id) && (
        <View style={[styles.line, styles.divided]}>
          <Text style={styles.label}>Payment Method</Text>
          <Text style={styles.value}>{shownText(order.payment_name)}</Text>
        </View>
      )}
      {totals.length > 0 && (
        <View style={styles.divided}>
          {totals.map((total) => (
            <View key={total.label} style={styles.line}>
              <Text style={[styles.label, total.grand && styles.grand]}>{total.label}</Text>
              <Text style={[styles.value, total.grand && styles.grand]}>{total.amount}</Text>
            </View>
          ))}
        </View>
      )}
    </Card>
  );
}

function ItemLine({ row }: { row: ItemRow }) {
  return (
    <View style={styles.itemRow}>
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{row.name}</Text>
        {row.detail !== undefined && <Text style={styles.itemDetail}>{row.detail}</Text>}
      </View>
      {row.amount !== undefined && <Text style={styles.value}>{row.amount}</Text>}
      {row.quantity !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{row.quantity}</Text>
        </View>
      )}
    </View>
  );
}

function FeedbackCard({ order }: { order: Order }) {
  const entries = feedbackEntries(order);
  if (entries.length === 0) return null;
  return (
    <Card title="Feedback">
      {entries.map((entry) => (
        <View key={entry.key} style={styles.feedbackEntry}>
          <Text style={styles.body}>{entry.question}</Text>
          {entry.stars !== undefined && (
            <Rating
              value={entry.stars}
              size={18}
              color={PRIMARY_COLOR}
              label={`${entry.question || 'Rating'}: ${entry.stars} of 5`}
            />
          )}
          {entry.comment !== undefined && <Text style={styles.comment}>{entry.comment}</Text>}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 12, paddingBottom: 24 },
  card: cardSurface,
  cardTitle: { fontFamily: MEDIUM_FONT, fontSize: 16, marginBottom: 8, color: '#222222' },
  restaurant: { fontFamily: BOLD_FONT, fontSize: 18, textAlign: 'center', color: '#222222' },
  vendor: { fontFamily: REGULAR_FONT, fontSize: 13, textAlign: 'center', color: '#666666' },
  codeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  code: { fontFamily: MEDIUM_FONT, fontSize: 16, color: PRIMARY_COLOR },
  date: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#666666' },
  status: { fontFamily: MEDIUM_FONT, fontSize: 15, textAlign: 'center', marginTop: 4 },
  cancelButton: { marginTop: 12, borderColor: PRIMARY_COLOR, borderRadius: 50 },
  body: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#333333' },
  qr: { alignItems: 'center', paddingVertical: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  itemText: { flex: 1, paddingRight: 8 },
  itemName: { fontFamily: MEDIUM_FONT, fontSize: 14, color: '#222222' },
  itemDetail: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#666666', marginTop: 2 },
  badge: {
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: MEDIUM_FONT, fontSize: 12, color: '#ffffff' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    marginTop: 8,
    paddingTop: 8,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#444444' },
  value: { fontFamily: MEDIUM_FONT, fontSize: 14, color: '#222222' },
  grand: { fontFamily: BOLD_FONT, fontSize: 17, color: '#222222' },
  feedbackEntry: { marginBottom: 10 },
  comment: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#666666', marginTop: 2 },
  feedbackButton: { borderRadius: 0 },
  feedbackButtonContent: { height: 50 },
  buttonLabel: { fontFamily: MEDIUM_FONT, fontSize: 15 },
});
