import dayjs from 'dayjs';

import type { AppDispatch, RootState } from '../../app/store';
import { initializePaytmPayment } from '../../payments/paytm';
import { initializePayuPayment } from '../../payments/payu';
import { placeOrder } from '../../payments/placeOrder';
import { initializePluralPayment } from '../../payments/plural';
import { refuseUnavailableCheckout } from '../../payments/checkoutAvailability';
import type { PaymentRequest } from '../../payments/types';
import { doGet, doPost } from '../../services/api';
import { CartService } from '../../services/CartService';
import { errorHandler } from '../../services/errorHandler';
import { readNumber, roundToCents } from '../../services/format';
import { NavigationService } from '../../services/NavigationService';
import { resetCart } from '../../store/cart';
import { hideLoader, showAlert, showLoader, showToast } from '../../store/info';
import { asRecordList, field } from '../../store/read';
import type { CartInfo, CartLine, OrderData } from '../../types/cart';
import type { Id } from '../../types/common';
import type { Customer } from '../../types/customer';
import type { PaymentMethod } from '../../types/payment';
import type { Restaurant } from '../../types/restaurant';

/** The pause between storing the cart on the backend and starting the gateway. */
export const GATEWAY_START_DELAY_MS = 1000;

export const NO_METHOD_SELECTED = 'Please select payment method';
export const UNKNOWN_METHOD = 'Invalid payment method';
export const UNKNOWN_VENDOR = 'Invalid Payment Method';

/**
 * The methods the chooser offers. A restaurant with its own gateway does not
 * take the meal card of vendor "vantrel".
 */
export function paymentMethodList(
  customer: Customer | null,
  restaurant: Restaurant | null,
): PaymentMethod[] {
  const methods = asRecordList<PaymentMethod>(customer?.payment_methods);
  if (customer && restaurant?.rest_pg_id) {
    return methods.filter((method) => method.payment_vendor !== 'vantrel');
  }
  return methods;
}

/** Ids arrive as numbers or texts; the chooser's radio values are texts. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** What the order is made of when it is confirmed. */
export interface OrderSource {
  note: string;
  takeaway: boolean;
  items: CartLine[];
  restaurant: Restaurant;
  cartInfo: CartInfo;
  /** The pre-order day, as the cart held it when the screen opened. */
  selectedDate: string | null;
  cartId: Id | null;
}

/**
 * The body of POST "orders", key by key; a payment method, when given, is
 * merged in last and wins over keys of the same name.
 */
export function getOrderData(source: OrderSource, method?: PaymentMethod | null): OrderData {
  const { cartInfo, restaurant } = source;
  const day = source.selectedDate ? dayjs(source.selectedDate) : null;
  const data: OrderData = {
    order_note: source.note,
    takeaway: source.takeaway,
    items: source.items,
    online_amount: 0,
    payment_id: null,
    customer_mobile_no: null,
    customer_email: null,
    customer_name: null,
    rest_pg_id: restaurant.rest_pg_id || null,
    cart_id: source.cartId ?? null,
    ...(day?.isValid() ? { selected_date: day.format('YYYY-MM-DD') } : {}),
    restaurant_id: restaurant.restaurant_id,
    sub_total: cartInfo.sub_total,
    container_charges: cartInfo.container_charges,
    packing_charges: cartInfo.packing_charges,
    gst: cartInfo.gst,
    cgst: cartInfo.cgst,
    sgst: cartInfo.sgst,
    igst: cartInfo.igst,
    cgst_percentage: cartInfo.cgst_percentage || 0,
    sgst_percentage: cartInfo.sgst_percentage || 0,
    igst_percentage: cartInfo.igst_percentage || 0,
    total: cartInfo.total,
  };
  return method ? { ...data, ...method } : data;
}

/** The part of the total that the balances leave to pay (the whole total when they cover none). */
export function amountLeft(total: number, available: number): number {
  return available < total ? roundToCents(total - available) : total;
}

/** What the checkout steps need from the screen that runs them. */
export interface CheckoutContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The order as the screen holds it now; null without a cart restaurant. */
  orderSource: () => OrderSource | null;
  methods: () => PaymentMethod[];
  /** Money usable from wallet and subsidy; the previous-orders check replaces it. */
  available: { current: number };
  /** Settles once the balance fetches started by the screen have answered. */
  balancesFetched: () => Promise<unknown>;
  select: (pmId: Id | null) => void;
  openChooser: () => void;
}

function orderTotal(state: RootState): number {
  return readNumber(state.cart.cartInfo.total) ?? 0;
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Places the order with no payment method: free orders and orders the balances cover. */
async function placeFromBalances(ctx: CheckoutContext): Promise<void> {
  const source = ctx.orderSource();
  if (!source) return;
  ctx.dispatch(showLoader());
  await placeOrder(getOrderData(source));
}

/**
 * "Yes" of the confirmation: a free order is placed at once; a restaurant
 * without its own gateway first weighs the balances; otherwise the whole
 * total goes to a payment method. Resolves when the chosen road has ended or
 * handed over to the chooser.
 */
export async function showPaymentMethodDialog(ctx: CheckoutContext): Promise<void> {
  CartService.orderData = null;
  const restaurant = ctx.getState().cart.restaurant;
  if (restaurant?.is_free_order) {
    await placeFromBalances(ctx);
  } else if (!restaurant?.rest_pg_id) {
    await fetchPreviousOrderTotal(ctx);
  } else {
    // A counter with its own gateway takes no money from wallet or subsidy, so
    // "Pay" in the chooser must charge the whole total too, as a single method does.
    ctx.available.current = 0;
    await checkPaymentMethods(ctx, orderTotal(ctx.getState()));
  }
}

/**
 * Balances minus what earlier orders still hold of them decide whether this
 * order is paid from them, in part online, or (with the wallet switched off)
 * wholly online.
 */
export async function fetchPreviousOrderTotal(ctx: CheckoutContext): Promise<void> {
  ctx.dispatch(showLoader());
  let body: unknown;
  try {
    body = (await doGet('orders-total')).data;
  } catch (error) {
    ctx.dispatch(hideLoader());
    void errorHandler(error);
    return;
  }
  // The balances are weighed as the backend gave them, never before their
  // answers are in: a balance still unknown would count as 0 and send the
  // whole total to a gateway.
  await ctx.balancesFetched();
  ctx.dispatch(hideLoader());
  const state = ctx.getState();
  const previous = readNumber(field(body, 'order_total')) ?? 0;
  const balances = state.wallet.wallet_balance + state.subsidy.subsidy_balance;
  const available = Math.max(0, roundToCents(balances - previous));
  ctx.available.current = available;
  const amount = orderTotal(state);
  if (available < amount) {
    await checkPaymentMethods(ctx, amountLeft(amount, available));
  } else if (state.customer.customer?.disable_wallet) {
    await checkPaymentMethods(ctx, amount);
  } else {
    await placeFromBalances(ctx);
  }
}

/** A single method is used at once; none or several open the chooser. */
export async function checkPaymentMethods(ctx: CheckoutContext, amount: number): Promise<void> {
  const methods = ctx.methods();
  const [only] = methods;
  if (only && methods.length === 1) {
    const pmId = only.pm_id ?? null;
    ctx.select(pmId);
    await paymentMethodSelectHandler(ctx, pmId, amount);
  } else {
    ctx.openChooser();
  }
}

/** "Pay" of the chooser: what the balances leave of the total goes to the selected method. */
export async function paymentMethodHandler(
  ctx: CheckoutContext,
  selected: Id | null,
): Promise<void> {
  if (selected === null || selected === '') {
    ctx.dispatch(showToast(NO_METHOD_SELECTED));
    return;
  }
  const total = orderTotal(ctx.getState());
  await paymentMethodSelectHandler(ctx, selected, amountLeft(total, ctx.available.current));
}

/**
 * Pays `amount` of the order with the method: an online method stores the
 * cart on the backend and starts its gateway a second later; any other
 * method places the order at once.
 */
export async function paymentMethodSelectHandler(
  ctx: CheckoutContext,
  pmId: Id | null,
  amount: number,
): Promise<void> {
  const method = ctx.methods().find((entry) => sameId(entry.pm_id, pmId));
  if (!method) {
    ctx.dispatch(showToast(UNKNOWN_METHOD));
    return;
  }
  const source = ctx.orderSource();
  if (!source) return;
  const orderData = getOrderData(source, method);

  if (method.payment_method !== 'online') {
    ctx.dispatch(showLoader());
    await placeOrder(orderData);
    return;
  }

  // A checkout that cannot open here is refused before the cart is stored.
  if (refuseUnavailableCheckout(method.payment_vendor, ctx.dispatch)) return;
  ctx.dispatch(showLoader());
  let body: unknown;
  try {
    body = (await doPost('customer-cart', { cart_info: { ...orderData } })).data;
  } catch (error) {
    ctx.dispatch(hideLoader());
    void errorHandler(error);
    return;
  }
  ctx.dispatch(hideLoader());
  await wait(GATEWAY_START_DELAY_MS);

  const vendor = method.payment_vendor ?? '';
  const request: PaymentRequest = { amount, payment_vendor: vendor, payment_type: 'order' };
  switch (vendor) {
    case 'payu': {
      const cartId = field(body, 'cart_id');
      const answered = typeof cartId === 'number' || typeof cartId === 'string' ? cartId : null;
      await initializePayuPayment({ ...request, order_data: { ...orderData, cart_id: answered } });
      break;
    }
    case 'paytm':
      await initializePaytmPayment({ ...request, order_data: orderData });
      break;
    case 'plural':
      await initializePluralPayment({ ...request, order_data: orderData });
      break;
    default:
      ctx.dispatch(showAlert(UNKNOWN_VENDOR));
  }
}

/**
 * Back in the foreground after a PayU checkout: when the backend has already
 * turned the stored cart into an order, the cart is done with. Once the cart
 * is empty (the order was placed and the customer has moved on to its
 * details) there is nothing left to end, and the customer stays where they are.
 */
export async function handleAppStateChange(
  nextState: string,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (nextState !== 'active') return;
  const cartId = CartService.orderData?.cart_id;
  if (!cartId || getState().cart.cart.length === 0) return;
  await getCartOrderStatus(dispatch, cartId);
}

export async function getCartOrderStatus(dispatch: AppDispatch, cartId: Id): Promise<void> {
  dispatch(showLoader());
  try {
    await doPost('orders/cart-order', { cart_id: cartId });
  } catch {
    // Not ordered (yet): the cart stays as it is, without a message.
    dispatch(hideLoader());
    return;
  }
  dispatch(hideLoader());
  dispatch(resetCart());
  NavigationService.navigation?.replace('Home');
}
