/*
 * Draws the customer's order list and connects its filter chips, sheets, day picker and invoice
 * dialog to two hooks and the store. Rows, load status and paging flags come from the orders
 * slice, while useOrdersList supplies the applied and pending filters and the actions that change
 * them. The screen itself holds which sheet is open and whether the day picker shows. A chip opens
 * a sheet, a tick goes into the pending choice, and "apply" hands it over to the hook. Chips and
 * list are drawn while the effective status is 'succeeded'; in any other state HttpLoader stands
 * there without them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { HttpLoader } from '../../components/HttpLoader';
import { DayPicker } from '../../components/DayPicker';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { fetchCafe } from '../../store/cafe';
import { makeStyles, useAppTheme } from '../../theme';
import type { Order } from '../../types/order';
import { FilterBar } from './FilterBar';
import { FilterSheet, type SheetOption } from './FilterSheet';
import { InvoiceDialog } from './InvoiceDialog';
import { OrderRow } from './OrderRow';
import type { SheetFilter } from './ordersList';
import { useInvoiceMail } from './useInvoiceMail';
import { useOrdersList } from './useOrdersList';

type Props = StackScreenProps<RootStackParamList, 'Orders'>;

/**
 * Typed as a full Record, so a filter added to SheetFilter does not compile until it has a title
 * here.
 */
const SHEET_TITLES: Record<SheetFilter, string> = {
  restaurant_id: 'Canteens',
  order_status: 'Order Status',
};

/**
 * The customer's orders, a page at a time, filtered by day, food counter and
 * status. A row opens the order's details; a delivered order's invoice can be
 * mailed, and a finished order without feedback offers the feedback form.
 */
export function OrdersScreen({ navigation, route }: Props) {
  // While this is false the loader, chips and list are left out, but the hooks below still run and
  // the sheets and dialogs stay mounted.
  const ready = useScreenReady();
  const list = useOrdersList(route.params);
  const invoice = useInvoiceMail();
  const styles = useStyles();
  const theme = useAppTheme();

  // Each field has its own selector that returns the stored value as it is. One selector building
  // an object would return a new reference after each store change and redraw the screen every
  // time.
  const status = useAppSelector((s) => s.orders.status);
  const error = useAppSelector((s) => s.orders.error);
  const orders = useAppSelector((s) => s.orders.orders);
  const refreshing = useAppSelector((s) => s.orders.refreshing);
  const loadingMore = useAppSelector((s) => s.orders.loadingMore);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code ?? '');
  const feedbackColors = useAppSelector((s) => s.customer.customer?.feedback_colors);
  const statuses = useAppSelector((s) => s.customer.customer?.order_status);
  const restaurants = useAppSelector((s) => s.cafe.restaurants);
  const cafeStatus = useAppSelector((s) => s.cafe.status);

  // The "Canteens" sheet lists the cafeteria's counters; they are fetched once here when
  // the screen opens before anything else has loaded them.
  const dispatch = useAppDispatch();
  // The 'loading' check keeps the screen from starting a second fetch while one begun elsewhere is
  // still running.
  const counterless = restaurants.length === 0 && cafeStatus !== 'loading';
  // A fetch that fails or brings no counters makes counterless true again once it ends. Without
  // this mark the effect would then fetch again, and could go on doing so. A ref is enough, as
  // nothing drawn depends on it.
  const askedForCounters = useRef(false);
  useEffect(() => {
    if (!counterless || askedForCounters.current) return;
    // Set before the dispatch, so a rerun of the effect caused by the status change already finds
    // it.
    askedForCounters.current = true;
    void dispatch(fetchCafe());
  }, [counterless, dispatch]);

  // One value for both sheets, so at most one can be visible; null means neither is.
  const [sheet, setSheet] = useState<SheetFilter | null>(null);
  const [pickingDay, setPickingDay] = useState(false);

  // Built for both filters at once and rebuilt when the counters or statuses change. A status list
  // that is missing or not an array gives no options, and a status without an id is dropped
  // because there would be nothing to filter by. A missing name becomes an empty title.
  const options = useMemo<Record<SheetFilter, SheetOption[]>>(
    () => ({
      restaurant_id: restaurants.map((r) => ({
        id: r.restaurant_id,
        title: r.restaurant_name ?? '',
      })),
      order_status: (Array.isArray(statuses) ? statuses : []).flatMap((s) =>
        s.order_status_id === undefined
          ? []
          : [{ id: s.order_status_id, title: s.status_name ?? '' }],
      ),
    }),
    [restaurants, statuses],
  );

  const openDetails = useCallback(
    (order: Order) => {
      // A row without an id cannot be looked up, so pressing it does nothing. The comparison is
      // with undefined rather than by truthiness, so an id of 0 would still open.
      if (order.order_id !== undefined)
        navigation.push('OrderDetails', { order_id: order.order_id });
    },
    [navigation],
  );
  const openFeedback = useCallback(
    (order: Order) =>
      navigation.push('OrderFeedback', {
        navigateFrom: 'Orders',
        order_id: order.order_id,
        restaurant_name: order.restaurant_name,
        order_code: order.order_code,
        delivery_date: order.delivery_date,
        created_at: order.created_at,
      }),
    [navigation],
  );
  // Taken out of the hook's result so that openInvoice depends on this function alone and not on
  // the whole invoice object.
  const openInvoiceMail = invoice.open;
  const openInvoice = useCallback(
    (order: Order) => {
      if (order.order_id !== undefined) openInvoiceMail(order.order_id);
    },
    [openInvoiceMail],
  );

  // Closing a sheet changes nothing: its tick stays pending until "apply".
  const closeSheet = () => setSheet(null);
  // The sheet closes whether or not the choice differs from the applied one; the hook decides if a
  // request is needed.
  const apply = (filter: SheetFilter) => {
    setSheet(null);
    list.apply(filter);
  };
  const clear = (filter: SheetFilter) => {
    // The sheet closes when the hook returns a truthy result and stays open otherwise. The chips'
    // close marks call list.clear directly, as no sheet is open then.
    if (list.clear(filter)) setSheet(null);
  };

  // While a further page is being retried the loader is told 'loading', whatever the store's
  // status says. This also takes the list off the screen until the retry ends.
  const loaderStatus = list.retryingPage ? 'loading' : status;

  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready ? (
        <>
          <HttpLoader status={loaderStatus} error={error} retry={list.retry} />
          {loaderStatus === 'succeeded' ? (
            <>
              <FilterBar
                day={list.applied.order_date !== undefined}
                restaurant={list.applied.restaurant_id !== undefined}
                status={list.applied.order_status !== undefined}
                onDate={() => setPickingDay(true)}
                onClearDate={list.clearDay}
                onCanteens={() => setSheet('restaurant_id')}
                onClearCanteen={() => list.clear('restaurant_id')}
                onStatus={() => setSheet('order_status')}
                onClearStatus={() => list.clear('order_status')}
              />
              <Divider />
              <FlatList
                testID="orders-list"
                data={orders}
                keyExtractor={(order, index) => String(order.order_id ?? `row-${index}`)}
                renderItem={({ item }) => (
                  <OrderRow
                    order={item}
                    currency={currency}
                    feedbackColors={feedbackColors}
                    onOpen={openDetails}
                    onInvoice={openInvoice}
                    onFeedback={openFeedback}
                  />
                )}
                ItemSeparatorComponent={Divider}
                onEndReached={list.loadMore}
                onEndReachedThreshold={0.7}
                refreshControl={
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={list.pullToRefresh}
                    colors={[theme.colors.primary]}
                    tintColor={theme.colors.primary}
                  />
                }
                ListEmptyComponent={<Text style={styles.empty}>No orders found</Text>}
                ListFooterComponent={
                  loadingMore ? (
                    <ActivityIndicator
                      style={styles.footer}
                      accessibilityLabel="Loading more orders"
                    />
                  ) : null
                }
              />
            </>
          ) : null}
        </>
      ) : null}

      {(['restaurant_id', 'order_status'] as const).map((filter) => (
        <FilterSheet
          key={filter}
          title={SHEET_TITLES[filter]}
          visible={sheet === filter}
          options={options[filter]}
          selected={list.pending[filter]}
          onChoose={(id) => list.choose(filter, id)}
          onClear={() => clear(filter)}
          onApply={() => apply(filter)}
          onDismiss={closeSheet}
        />
      ))}

      <DayPicker
        visible={pickingDay}
        date={list.pickerDate}
        onDismiss={() => setPickingDay(false)}
        onConfirm={({ date }) => {
          // Closed first, so the picker also goes away when it is confirmed without a date.
          setPickingDay(false);
          // A confirmation with no day leaves the applied day as it was; removing the day goes
          // through the chip's list.clearDay.
          if (date) list.applyDay(date);
        }}
      />

      <InvoiceDialog
        visible={invoice.visible}
        email={invoice.email}
        emailError={invoice.emailError}
        onChangeEmail={invoice.type}
        onSend={() => void invoice.send()}
        onCancel={invoice.close}
      />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because OrdersScreen is first called
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  empty: {
    ...t.typography.body,
    color: t.colors.onSurfaceVariant,
    textAlign: 'center',
    padding: t.spacing.xxxl,
  },
  footer: { paddingVertical: t.spacing.lg },
}));
