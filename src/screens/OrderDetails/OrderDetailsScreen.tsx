/*
 * Loads one order into the store and draws it as a column of cards, with its cancellation overlays
 * and a feedback button. The route's order id drives the fetch; the result comes back through the
 * orderDetails slice, and the cards appear only when that slice holds a successful answer for this
 * id. Helpers from orderView turn the raw order into rows, totals, steps and texts, so the
 * components here mostly decide what to leave out. Cancellation state lives in its own hook, which
 * the header's button and the three overlays share. Leaving the screen resets the slice.
 */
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
import { makeStyles, useAppTheme } from '../../theme';
import { backendTextColor } from '../../theme/contrast';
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
  // Called on every render, as hooks must be; the flag is passed in instead of deciding whether to
  // call it.
  useNewOrderBack(navigation, is_new_order);
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  // A stack keeps this screen mounted while another, such as the feedback form, lies on top, so
  // being mounted does not mean being in front.
  const focused = useIsFocused();
  // Each selector picks one value, so a change elsewhere in the slice does not render the whole
  // screen again.
  const status = useAppSelector((s) => s.orderDetails.status);
  const error = useAppSelector((s) => s.orderDetails.error);
  const refreshing = useAppSelector((s) => s.orderDetails.refreshing);
  const order = useAppSelector((s) => s.orderDetails.order);
  // Empty until the customer record is loaded or when it names no currency, so the amount helpers
  // below receive a string in either case.
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const refundOptions = useAppSelector((s) => s.customer.customer?.refund_options);
  // Converted again only when the raw value changes, so the hook and the dialog below get the same
  // list from render to render.
  const refundList = useMemo(() => asRecordList<RefundOption>(refundOptions), [refundOptions]);
  // Takes the same list that the refund dialog draws, so a choice made there refers to an option
  // the hook knows as well.
  const cancellation = useOrderCancellation(order_id, order, refundList);

  // Serves two callers: the loader's retry and the pull gesture, which passes false explicitly.
  // The identity changes only with the order id.
  const refresh = useCallback(
    (retry?: boolean) => {
      // Must go out before the fetch, so that the store already has the retry value when the
      // request's own actions arrive.
      dispatch(enableRefreshControl({ retry }));
      // The promise is dropped on purpose; the outcome is read from status and error in the store.
      void dispatch(fetchOrderDetails({ order_id }));
    },
    [dispatch, order_id],
  );

  // Waits until the screen is ready and runs again when the order id changes. Unlike refresh, it
  // does not dispatch enableRefreshControl, so the first load is not announced as a refresh.
  useEffect(() => {
    if (ready) void dispatch(fetchOrderDetails({ order_id }));
  }, [dispatch, order_id, ready]);

  // The details of a left order are not kept, so push messages no longer refresh them.
  useEffect(() => () => void dispatch(resetData()), [dispatch]);

  // A successful status alone is not enough, because the slice holds a single order that may
  // belong to another id. The cards below read order without optional chaining, so the isOrderFor
  // check has to stay part of this condition.
  const shown = ready && status === 'succeeded' && isOrderFor(order, order_id);
  // Computed on every render, also before an order has arrived, hence the optional access; an
  // empty result leaves the note card out.
  const note = shownText(order?.order_note);
  const styles = useStyles();
  const theme = useAppTheme();

  // The back button needs both a new order and focus, so it is unmounted while another screen
  // covers this one. The overlays sit outside the shown block: their visibility comes from the
  // cancellation hook alone, and an open one is not unmounted when the cards disappear. Conditions
  // on backend values are wrapped in Boolean, because a bare 0 or '' before && would itself be
  // rendered, and React Native rejects text outside a Text element.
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
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => refresh(false)}
                colors={[theme.colors.primary]}
                tintColor={theme.colors.primary}
              />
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
            <View style={styles.bottomBar}>
              <Button
                mode="contained"
                contentStyle={styles.feedbackButtonContent}
                labelStyle={styles.buttonLabel}
                onPress={() => navigation.push('OrderFeedback', feedbackParams(order))}
              >
                Feedback
              </Button>
            </View>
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

/**
 * The common frame of the sections. Only an undefined title drops the heading, which the header
 * card uses because it draws a heading of its own.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  const styles = useStyles();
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

/**
 * The top card, from restaurant name to status. Its button shows while do_cancel is truthy, and
 * onCancel merely opens the sheet of reasons; nothing is cancelled from here.
 */
function HeaderCard({ order, onCancel }: { order: Order; onCancel: () => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  // An order without steps gets no indicator at all, but its status line is still drawn.
  const { steps, current } = progressSteps(order);
  const line = statusLine(order);
  // A colour sent by the backend passes through backendTextColor together with the theme instead
  // of being used raw; a missing or empty one falls back to the primary colour.
  const statusColor = line.color ? backendTextColor(theme, line.color) : theme.colors.primary;
  // Vendor and tax number lose their whole line when empty, while the restaurant name and order
  // code keep theirs.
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
        style={[styles.status, { color: statusColor }]}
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

/**
 * Lists the items, then the payment method, then the totals, each later block under its own
 * divider. The payment row depends on payment_method_id but prints payment_name, so an order with
 * an id and no name still gets the row.
 */
function ItemsCard({ order, currency }: { order: Order; currency: string }) {
  const styles = useStyles();
  // The currency goes into the helpers, so the rows and totals come back with their amounts ready
  // to print.
  const rows = itemRows(order, currency);
  // An empty list also drops the divider above it. Each label serves as the React key, so two
  // totals must not share one.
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

/**
 * The optional parts are tested against undefined, not for truth, so a quantity of 0 would still
 * get its badge and an amount of 0 would still be printed.
 */
function ItemLine({ row }: { row: ItemRow }) {
  const styles = useStyles();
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

/**
 * Shows the feedback that the order already carries; giving new feedback goes through the button
 * at the bottom of the screen.
 */
function FeedbackCard({ order }: { order: Order }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const entries = feedbackEntries(order);
  // Returns after the hooks, which must run in the same order on every render, and avoids a card
  // with a heading and nothing under it. Stars and comment are independent below: an entry may
  // have either, both or neither. With 4 stars and no question, the spoken label reads 'Rating: 4
  // of 5'.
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
              color={theme.colors.primary}
              label={`${entry.question || 'Rating'}: ${entry.stars} of 5`}
            />
          )}
          {entry.comment !== undefined && <Text style={styles.comment}>{entry.comment}</Text>}
        </View>
      ))}
    </Card>
  );
}

/**
 * Used by the screen and by every card in it, so a change to line, value or body shows in several
 * places. Typography is spread first, so that the colour and margins after it win. The card sets
 * elevation for Android and the shadow values for iOS. status names no colour because the header
 * adds it inline from the order, and grand comes after label or value in the style arrays to
 * override their font and size.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  content: { padding: t.spacing.md, paddingBottom: t.spacing.xxl },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    padding: 14,
    marginBottom: t.spacing.md,
    elevation: 2,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { ...t.typography.subheading, marginBottom: t.spacing.sm, color: t.colors.onSurface },
  restaurant: {
    fontFamily: t.fonts.bold,
    fontSize: t.fontSizes.xl,
    textAlign: 'center',
    color: t.colors.onSurface,
  },
  vendor: { ...t.typography.caption, textAlign: 'center', color: t.colors.onSurfaceVariant },
  codeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  code: { ...t.typography.subheading, color: t.colors.primary },
  date: { ...t.typography.caption, color: t.colors.onSurfaceVariant },
  status: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    textAlign: 'center',
    marginTop: t.spacing.xs,
  },
  cancelButton: { marginTop: t.spacing.md, borderColor: t.colors.primary },
  body: { ...t.typography.bodySmall, color: t.colors.onSurface },
  qr: { alignItems: 'center', paddingVertical: t.spacing.xs },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  itemText: { flex: 1, paddingRight: t.spacing.sm },
  itemName: { ...t.typography.label, color: t.colors.onSurface },
  itemDetail: {
    ...t.typography.caption,
    color: t.colors.onSurfaceVariant,
    marginTop: t.spacing.xxs,
  },
  badge: {
    backgroundColor: t.colors.primary,
    borderRadius: t.radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.xs, color: t.colors.onPrimary },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: t.colors.divider,
    marginTop: t.spacing.sm,
    paddingTop: t.spacing.sm,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { ...t.typography.bodySmall, color: t.colors.onSurfaceVariant },
  value: { ...t.typography.label, color: t.colors.onSurface },
  grand: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.xl, color: t.colors.onSurface },
  feedbackEntry: { marginBottom: 10 },
  comment: { ...t.typography.caption, color: t.colors.onSurfaceVariant, marginTop: t.spacing.xxs },
  bottomBar: {
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.sm,
    backgroundColor: t.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.colors.divider,
  },
  feedbackButtonContent: { height: t.sizes.buttonHeight },
  buttonLabel: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base },
}));
