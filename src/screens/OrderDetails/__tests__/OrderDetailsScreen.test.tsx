/*
 * Runs the order details screen in a real stack navigator with a real store, while a mock answers
 * the HTTP requests. A helper registers the order's reply, fills the store and navigates to the
 * screen; the tests then act as the customer and check what is drawn, what was sent and what the
 * store holds. Navigation that goes through the shared service lands on a double, separate from
 * the navigator that draws the screens. The mock, the back key and the double are set up again
 * before each test, so a test registers its own replies in its body.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { InteractionManager, StyleSheet, Text, type TextProps } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import type { RootState } from '../../../app/store';
import { NavigationService, type NavigatorHandle } from '../../../services/NavigationService';
import { setCustomer } from '../../../store/customer';
import { initialOrderDetailsState } from '../../../store/orderDetails';
import { initialOrdersState } from '../../../store/orders';
import { API, mockApi } from '../../../test/http';
import { hardwareBack } from '../../../test/backKey';
import { renderWithProviders } from '../../../test/render';
import { setupStore } from '../../../test/store';
import { contrastRatio } from '../../../theme/contrast';
import { coloursDrawnIn, foreignColours, sceneOf } from '../../../test/colours';
import { navigationThemeFor } from '../../../theme/navigationTheme';
import { type ColorSchemeName, darkTheme, lightTheme, themeFor } from '../../../theme/tokens';
import type { Customer } from '../../../types/customer';
import type { Order } from '../../../types/order';
import { customer, deliveredOrder, placedOrder } from '../__fixtures__/orders';
import { OrderDetailsScreen } from '../OrderDetailsScreen';
import { navigatorDouble } from '../../../test/navigator';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * One mock serves all the tests here; its request history is what they count.
 */
const http = mockApi();

let back: ReturnType<typeof hardwareBack>;
let navigator: jest.Mocked<NavigatorHandle>;

beforeEach(() => {
  // The reset has to come first, as it also drops the replies registered before it.
  http.reset();
  // The counters that a cancellation reloads, whatever the query.
  http.onGet(/\/restaurants(\?|$)/).reply(200, { restaurants: [] });
  back = hardwareBack();
  navigator = navigatorDouble();
  // The service is shared module state. Calls made through it are recorded here and do not move
  // the screens drawn by the test's own navigator.
  NavigationService.navigation = navigator;
});

afterEach(() => {
  // Keeps this test's double from staying behind in the shared service.
  NavigationService.navigation = null;
});

/** Lets a dialog's fade run to its end. */
const animation = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

/**
 * Opens the details of `order` and returns the render result together with the store. `held`
 * replaces whole slices of the starting state. The order's 200 reply is registered in here, so a
 * failure meant for the first load must be queued before the call, and a different answer for a
 * later load must be registered after the screen has loaded.
 */
function renderDetails(
  order: Order,
  params: { is_new_order?: boolean } = {},
  held: Partial<RootState> = {},
  record: Customer = customer,
  scheme: ColorSchemeName = 'light',
) {
  http.onGet(`${API}orders/${String(order.order_id)}`).reply(200, order);
  // The list row is a shallow copy, so the list and the HTTP reply hold separate order objects, as
  // they would after two fetches. `held` comes last and can replace the list as well.
  const store = setupStore({
    orders: { ...initialOrdersState, orders: [{ ...order }] },
    ...held,
  });
  // Dispatched before rendering, so the screen finds the customer from its first draw.
  store.dispatch(setCustomer(record));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation} theme={navigationThemeFor(themeFor(scheme))}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} />
        <Stack.Screen name="OrderFeedback">
          {({ route }) => <Text>{`Rating ${route.params.order_code ?? ''}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { store, scheme },
  );
  // Opened once the navigator is up, as the app does.
  act(() => navigation.navigate('OrderDetails', { order_id: order.order_id ?? 0, ...params }));
  return { ...view, store };
}

/**
 * Reads the history at each call, so the result covers the requests sent so far. The cancellation
 * is the one PUT these tests expect.
 */
const cancellations = () => http.history.put;

describe('the order on screen', () => {
  it('shows the order as the backend describes it', async () => {
    renderDetails({
      ...placedOrder,
      delivery_date: '2026-12-24',
      feedback_details: [
        { feedback_parameter: 'How was the taste?', has_rating: true, rating: 4 },
        { feedback_parameter: 'Anything else?', has_comment: true, comment: 'Lovely' },
        { feedback_parameter: 'Silent', has_comment: true, comment: '' },
      ],
    });

    expect(await screen.findByRole('heading', { name: 'South Spice' })).toBeOnTheScreen();
    expect(screen.getByText('Spice Foods Pvt Ltd')).toBeOnTheScreen();
    expect(screen.getByText('GSTIN: 29ABCDE1234F1Z5')).toBeOnTheScreen();
    expect(screen.getByText('LUN-0512')).toBeOnTheScreen();
    expect(screen.getByText('20/12/2026')).toBeOnTheScreen();

    // Every step with its label; only a step with a time has a time line.
    const steps = within(screen.getByLabelText('Order progress'));
    for (const label of ['Placed', 'Preparing', 'Ready', 'Delivered']) {
      expect(steps.getByText(label)).toBeOnTheScreen();
    }
    // The expected time is formatted here instead of written out, because 06:30 UTC reads
    // differently in each time zone.
    expect(steps.getByText(dayjs('2026-12-20T06:30:00.000Z').format('LT'))).toBeOnTheScreen();
    expect(steps.queryAllByText(/\d:\d\d/)).toHaveLength(1);

    expect(screen.getByLabelText('Order status: Placed')).toHaveStyle({ color: '#1565C0' });
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeOnTheScreen();
    expect(screen.getByText('December 24, 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('Order QR code')).toBeOnTheScreen();

    expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
    // The unit price appears as sent, while the line total is worked out and gets two decimals: 2
    // x 45.5 becomes 91.00.
    expect(screen.getByText('2 x ₹45.5')).toBeOnTheScreen();
    expect(screen.getByText('₹91.00')).toBeOnTheScreen();
    expect(screen.getByText('PayU')).toBeOnTheScreen();
    expect(screen.getByText('SGST(2.50%)')).toBeOnTheScreen();
    // The order's `igst` is 0, and a tax of zero gets no row.
    expect(screen.queryByText(/^IGST/)).not.toBeOnTheScreen();
    expect(screen.getByText('₹116.56')).toBeOnTheScreen();
    expect(screen.getByText('Less spicy chutney please')).toBeOnTheScreen();

    expect(screen.getByText('How was the taste?')).toBeOnTheScreen();
    // The label carries the rating in words; the selected star buttons must agree with it.
    const stars = within(screen.getByLabelText('How was the taste?: 4 of 5'));
    expect(stars.getAllByRole('button', { selected: true })).toHaveLength(4);
    expect(screen.getByText('Lovely')).toBeOnTheScreen();
    // A question whose comment is empty still shows its own text.
    expect(screen.getByText('Silent')).toBeOnTheScreen();

    // Not completed: nothing to rate yet.
    expect(screen.queryByRole('button', { name: 'Feedback' })).not.toBeOnTheScreen();
  });

  it('shows quantities instead of prices, and no totals, when prices are hidden', async () => {
    renderDetails({ ...placedOrder, show_item_price: 0, os_info: 'Cooking now', os_color: '' });

    expect(await screen.findByText('2 Qty')).toBeOnTheScreen();
    expect(screen.getByText('1 Qty')).toBeOnTheScreen();
    expect(screen.queryByText('2 x ₹45.5')).not.toBeOnTheScreen();
    expect(screen.queryByText('Grand Total')).not.toBeOnTheScreen();
    // The payment method does not depend on `show_item_price`, so it stays when the totals go.
    expect(screen.getByText('Payment Method')).toBeOnTheScreen();
    // `os_info` takes the place of the status text "Placed" here, and the empty `os_color` falls
    // back to a default colour.
    expect(screen.getByLabelText('Order status: Cooking now')).toHaveStyle({ color: '#b72029' });
  });

  it.each([lightTheme, darkTheme])(
    'draws in the $scheme scheme from its tokens, with the status colour readable on the card',
    async (theme) => {
      renderDetails(placedOrder, {}, {}, customer, theme.scheme);

      const heading = await screen.findByRole('heading', { name: 'South Spice' });
      // The whole sorted list of backgrounds is compared below, so an additional colour fails the
      // test just as a missing one does.
      const drawn = coloursDrawnIn(sceneOf(heading));
      const c = theme.colors;
      // The navigator's card, the screen, the cards, and the done and pending steps.
      expect(drawn.backgrounds).toEqual(
        [c.background, c.surface, c.stepDone, c.stepPending, 'transparent'].sort(),
      );
      // The backend's blue is the one colour that is not a token: as sent on white, lighter on
      // the dark card, where as sent it reads at about 3:1.
      const status = String(
        StyleSheet.flatten((screen.getByLabelText('Order status: Placed').props as TextProps).style)
          .color,
      );
      // Exactly one colour may come from outside the tokens; a second one, hard-coded anywhere in
      // the scene, would lengthen this list.
      expect(foreignColours(drawn, theme)).toEqual([status]);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(status, c.surface)).toBeGreaterThanOrEqual(4.5);
      // The light scheme must keep the backend's colour as it is, and the dark scheme must have
      // changed it.
      expect(status === '#1565C0').toBe(!theme.dark);
    },
  );

  it('shows an empty "Items" card for an order without items, and no cancellation', async () => {
    // The order has no `items`, `do_cancel` or `qr_code`. The missing fields hide the button and
    // the QR code but not the "Items" card, and a grand total of 0 still counts as a total to
    // draw.
    renderDetails({ order_id: 7, order_code: 'LUN-7', show_item_price: 1, grand_total: 0 });
    expect(await screen.findByText('Items')).toBeOnTheScreen();
    expect(screen.getByText('Grand Total')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Order QR Code')).not.toBeOnTheScreen();
  });

  it('offers "Retry" after a failed load, which fetches again with the full loader', async () => {
    // Queued before `renderDetails` adds the lasting 200 reply. The first fetch uses up the 500
    // and the retry gets the order, which makes the two requests counted at the end.
    http.onGet(`${API}orders/512`).replyOnce(500, { msg: 'Orders are resting' });
    const { user } = renderDetails(placedOrder);
    await user.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('LUN-0512')).toBeOnTheScreen();
    expect(http.history.get.filter((r) => r.url === `${API}orders/512`)).toHaveLength(2);
  });

  it('opens the feedback for a completed order and hands it the order', async () => {
    // `completed` is 1 in this order, which is what brings up the "Feedback" button.
    const { user } = renderDetails(deliveredOrder);
    await user.press(await screen.findByRole('button', { name: 'Feedback' }));
    expect(await screen.findByText('Rating LUN-0600')).toBeOnTheScreen();
  });

  // The null entries in the steps, items, answers, reasons and refund options must be passed over
  // without losing the valid entries beside them.
  it('survives lists holding entries that are not records, and texts that are not texts', async () => {
    const malformed = {
      ...placedOrder,
      step_indicator: [null, { order_status_text: 'Placed' }],
      items: [
        null,
        { item_id: 11, item_name: 'Masala Dosa', item_qty: '2', dis_item_price: '45.5' },
      ],
      feedback_details: [
        null,
        { feedback_parameter: 'How was the taste?', has_rating: 1, rating: 4 },
      ],
      cancel_options: [null, { name: 'Plans changed' }],
      vendor_name: { name: 'Spice Foods' },
      order_note: ['Less spicy'],
    } as unknown as Order;
    http.onPut(`${API}orders/cancel/512`).reply(200, { msg: 'Cancelled' });
    const { user } = renderDetails(malformed, {}, {}, {
      ...customer,
      refund_options: [null, { name: 'Refund to Wallet', value: 'wallet' }],
    } as unknown as Customer);
    // The quantity and price arrive as the texts "2" and "45.5" and are still multiplied to 91.00.
    expect(await screen.findByText('₹91.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('How was the taste?: 4 of 5')).toBeOnTheScreen();
    // The note is an array here, so its whole section is left out, heading included.
    expect(screen.queryByText('Order Note')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // The refund dialog is looked up next with a query that does not wait, so the change from
    // sheet to dialog must have run by then.
    await animation();
    const dialog = within(screen.getByLabelText('Select Refund Option'));
    await user.press(dialog.getByRole('radio', { name: 'Refund to Wallet' }));
    expect(dialog.getByRole('radio', { name: 'Refund to Wallet' })).toBeChecked();
    // Choosing one option must not check another, even with a null entry in the list.
    expect(dialog.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await user.press(dialog.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(cancellations()).toHaveLength(1));
    // The refund travels as its `value`, the reason as its displayed `name`.
    expect(JSON.parse(cancellations()[0]?.data as string)).toEqual({
      refund_option: 'wallet',
      cancel_option: 'Plans changed',
    });
  });

  it.each<[string, Partial<RootState['orderDetails']>]>([
    ['a failed invoice mail fetch', { status: 'failed', error: 'Mail failed' }],
    ['an invoice mail fetch under way', { status: 'loading' }],
    ['the order of an invoice mail', { status: 'succeeded', order: deliveredOrder }],
  ])('draws nothing of %s before its opening transition has finished', (_case, held) => {
    // The invoice mail of the orders list shares the details slice.
    const wait = jest.spyOn(InteractionManager, 'runAfterInteractions').mockReturnValue({
      then: jest.fn(),
      done: jest.fn(),
      cancel: jest.fn(),
    } as unknown as ReturnType<typeof InteractionManager.runAfterInteractions>);
    // The mocked handle never runs its callback, so the screen stays in the state before the
    // transition ends. The `finally` restores the spy even when an expectation throws; otherwise
    // later tests would never get past that state.
    try {
      renderDetails(placedOrder, {}, { orderDetails: { ...initialOrderDetailsState, ...held } });
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
      expect(screen.queryByText('LUN-0600')).not.toBeOnTheScreen();
      // Loading waits for the transition too, so no request has gone out yet.
      expect(http.history.get).toHaveLength(0);
    } finally {
      wait.mockRestore();
    }
  });

  it('forgets the order when it closes', async () => {
    const { store, unmount } = renderDetails(placedOrder);
    await screen.findByText('LUN-0512');
    unmount();
    // The slice outlives the screen. Unless it is cleared on closing, the next reader of the slice
    // would find this order there.
    expect(store.getState().orderDetails.order).toBeNull();
  });
});

describe('cancelling an order', () => {
  // The answer carries a message for the alert and just the changed status fields, not a whole
  // order.
  const cancelledAnswer = {
    msg: 'Your order has been cancelled. 116.56 has been refunded to your wallet',
    data: { order_status: 'cancelled', order_status_text: 'Cancelled' },
  };

  it('asks for a reason and a refund, sends them and shows the new state everywhere', async () => {
    http.onPut(`${API}orders/cancel/512`).reply(200, cancelledAnswer);
    const { user, store } = renderDetails(placedOrder);
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));

    const sheet = within(screen.getByLabelText('Select Cancel Option'));
    // Without a chosen reason there is nothing to submit; the refund dialog follows the same rule.
    expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await user.press(sheet.getByRole('radio', { name: 'Plans changed' }));
    await user.press(sheet.getByRole('button', { name: 'Submit' }));
    await animation();

    const dialog = within(screen.getByLabelText('Select Refund Option'));
    expect(dialog.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Replaces the order's reply after the first load, so the fetch that follows the cancellation
    // gets the cancelled order. Its `do_cancel` of 0 is what removes the button.
    http.onGet(`${API}orders/512`).reply(200, {
      ...placedOrder,
      ...cancelledAnswer.data,
      do_cancel: 0,
    });
    await user.press(dialog.getByRole('radio', { name: 'Refund to Wallet' }));
    await user.press(dialog.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText(cancelledAnswer.msg)).toBeOnTheScreen();
    expect(JSON.parse(cancellations()[0]?.data as string)).toEqual({
      refund_option: 'wallet',
      cancel_option: 'Plans changed',
    });
    // The list lower in the stack agrees, the details were fetched again, the counters too.
    expect(store.getState().orders.orders[0]?.order_status_text).toBe('Cancelled');
    // This status comes from the second fetch, while the list row above took its status from the
    // answer to the cancellation.
    expect(await screen.findByLabelText('Order status: Cancelled')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).not.toBeOnTheScreen();
    expect(http.history.get.some((r) => r.url?.startsWith(`${API}restaurants`))).toBe(true);
    // The loader flag lives in the app-wide `info` state, so it has to be off again once the work
    // is done.
    expect(store.getState().info.loader).toBe(false);

    await user.press(screen.getByRole('button', { name: 'OK' }));
    await animation();
    expect(screen.queryByText(cancelledAnswer.msg)).not.toBeOnTheScreen();
  });

  it("cancels an order with a fixed refund at once, with the order's own refund option", async () => {
    http.onPut(`${API}orders/cancel/512`).reply(200, cancelledAnswer);
    // The fixture's `refund_option` is null, which makes the screen ask. A value set on the order
    // skips the refund dialog and is sent as it stands.
    const { user } = renderDetails({ ...placedOrder, refund_option: 'source' });
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Ordered by mistake' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText(cancelledAnswer.msg)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Select Refund Option')).not.toBeOnTheScreen();
    expect(JSON.parse(cancellations()[0]?.data as string)).toEqual({
      refund_option: 'source',
      cancel_option: 'Ordered by mistake',
    });
  });

  // The columns are the case, the answer's body, the expected alert text and the expected status
  // of the list row. A missing or empty message falls back to a default text, and the row changes
  // only when `data` is a record with the new status.
  it.each<[string, unknown, string, string]>([
    [
      'without a message',
      { data: cancelledAnswer.data },
      'Your order has been cancelled',
      'Cancelled',
    ],
    [
      'without the new status',
      { msg: 'Cancelled at the counter' },
      'Cancelled at the counter',
      'Placed',
    ],
    ['with neither', {}, 'Your order has been cancelled', 'Placed'],
    [
      'with an empty message and a status that is not a record',
      { msg: '', data: 'cancelled' },
      'Your order has been cancelled',
      'Placed',
    ],
  ])(
    'takes an answer %s: its alert, the list row, and the details fetched again',
    async (_case, answer, alert, rowStatus) => {
      http.onPut(`${API}orders/cancel/512`).reply(200, answer);
      const { user, store } = renderDetails({ ...placedOrder, refund_option: 'source' });
      await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
      await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
      await user.press(screen.getByRole('button', { name: 'Submit' }));

      const shown = within(await screen.findByLabelText('Order Cancellation'));
      expect(shown.getByText(alert)).toBeOnTheScreen();
      // The status codes of these two states are their texts in lower case, so one column serves
      // both fields.
      expect(store.getState().orders.orders[0]).toMatchObject({
        order_status: rowStatus.toLowerCase(),
        order_status_text: rowStatus,
      });
      // One fetch from opening the screen and one after the cancellation, even when the answer
      // says nothing about the status.
      await waitFor(() =>
        expect(http.history.get.filter((r) => r.url === `${API}orders/512`)).toHaveLength(2),
      );
      expect(http.history.get.some((r) => r.url?.startsWith(`${API}restaurants`))).toBe(true);
      // The mock still answers with the placed order, so the details read "Placed" even in the
      // case whose list row has become "Cancelled".
      expect(await screen.findByLabelText('Order status: Placed')).toBeOnTheScreen();
      // The cancellation has an alert of its own, so the app-wide one must stay unused.
      expect(store.getState().info).toMatchObject({
        loader: false,
        show_alert: false,
        alert_msg: null,
      });
    },
  );

  it('keeps the chosen reason when the sheet is closed and opened again', async () => {
    const { user } = renderDetails(placedOrder);
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
    // A name given as a string must match in full, so this finds the sheet's "Cancel" and not
    // "Cancel Order".
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await animation();
    expect(screen.queryByLabelText('Select Cancel Option')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(screen.getByRole('radio', { name: 'Plans changed' })).toBeChecked();
    // The kept reason is enough to submit without choosing again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends one cancellation however often "Submit" is tapped while it is under way', async () => {
    // Will hold the function that completes the pending request. It does nothing until the PUT
    // arrives and the reply handler replaces it, so the test waits for the request before calling
    // it.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onPut(`${API}orders/cancel/512`)
      .reply(() => new Promise<[number, unknown]>((done) => (answer = done)));
    const { user } = renderDetails({ ...placedOrder, refund_option: 'source' });
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(cancellations()).toHaveLength(1));
    await animation();

    // Asked again while the first request is still on its way.
    await user.press(screen.getByRole('button', { name: 'Cancel Order' }));
    // The reason is still chosen from the first round, so the button can be pressed straight away.
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await animation();
    // Counted after the wait, so a second request would have had time to show up.
    expect(cancellations()).toHaveLength(1);

    // Completing the request updates the store and the screen, hence the `act`.
    act(() => answer([200, cancelledAnswer]));
    expect(await screen.findByText(cancelledAnswer.msg)).toBeOnTheScreen();
    expect(cancellations()).toHaveLength(1);
  });

  it('shows a refusal in the order alert and leaves the order as it was', async () => {
    http
      .onPut(`${API}orders/cancel/512`)
      .reply(400, { msg: 'This order can no longer be cancelled' });
    const { user, store } = renderDetails({ ...placedOrder, refund_option: 'source' });
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('This order can no longer be cancelled')).toBeOnTheScreen();
    // As with a success, the message belongs to the order's own alert and not to the app-wide one.
    expect(store.getState().info.show_alert).toBe(false);
    expect(store.getState().info.loader).toBe(false);
    // The list row is changed by a successful answer only.
    expect(store.getState().orders.orders[0]?.order_status_text).toBe('Placed');
    expect(screen.getByLabelText('Order status: Placed')).toBeOnTheScreen();
  });

  it('leaves an ended session to the failure reporter, which signs the customer out', async () => {
    // Unlike the 400 above, a 401 ends in the app-wide alert message, a reset to "Login" and an
    // emptied customer. The order alert must stay away, or the same failure would be reported
    // twice.
    http.onPut(`${API}orders/cancel/512`).reply(401, { msg: 'Your session has expired' });
    const { user, store } = renderDetails({ ...placedOrder, refund_option: 'source' });
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    await user.press(screen.getByRole('radio', { name: 'Plans changed' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(store.getState().info.alert_msg).toBe('Your session has expired'));
    // The reset goes through the shared service, so it is seen on the double.
    await waitFor(() => expect(navigator.reset).toHaveBeenCalledWith('Login'));
    expect(store.getState().customer.customer).toBeNull();
    expect(screen.queryByLabelText('Order Cancellation')).not.toBeOnTheScreen();
  });
});

describe('the back key', () => {
  // Passes on the result of the press, which is true when something handled the key.
  const pressBack = () => back.press();

  it('leads Home from a newly placed order', async () => {
    // With `is_new_order` the screen takes the key itself and goes Home through the service
    // instead of letting the stack pop.
    renderDetails(placedOrder, { is_new_order: true });
    await screen.findByText('LUN-0512');
    pressBack();
    expect(navigator.navigate).toHaveBeenCalledWith('Home');
  });

  it('leaves the key of a newly placed order to a screen pushed on top of it', async () => {
    // The stack keeps the details mounted beneath the feedback screen, so their key handler may
    // act only while they are in focus. Otherwise this press would lead Home instead of closing
    // the feedback. The delivered order is used because it offers the "Feedback" button.
    const { user } = renderDetails(deliveredOrder, { is_new_order: true });
    await user.press(await screen.findByRole('button', { name: 'Feedback' }));
    expect(await screen.findByText('Rating LUN-0600')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    // The press was handled, but by the stack, which pops the feedback screen.
    expect(navigator.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Rating LUN-0600')).not.toBeOnTheScreen());

    // Back on the details, the key leads Home again.
    await screen.findByText('LUN-0600');
    pressBack();
    expect(navigator.navigate).toHaveBeenCalledWith('Home');
  });

  it('is left to the navigator for an order opened from the list', async () => {
    renderDetails(placedOrder);
    await screen.findByText('LUN-0512');
    pressBack();
    expect(navigator.navigate).not.toHaveBeenCalled();
    // The stack itself popped back to its first screen; the service was not involved.
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });
});
