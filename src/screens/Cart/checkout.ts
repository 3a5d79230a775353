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
import { readNumber, roundToCents } from '../../lib/money';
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

/** What decides how an order is paid. */
export interface PaymentSplitInput {
  /** The order total (`cartInfo.total`). */
  total: number;
  /** The wallet and subsidy balances as held. */
  wallet: number;
  subsidy: number;
  /** What earlier orders still hold of the balances (GET "orders-total"). */
  held: number;
  restaurant: Pick<Restaurant, 'is_free_order' | 'rest_pg_id'> | null;
  disableWallet: boolean;
}

/** How checkout pays an order's total. */
export interface PaymentSplit {
  /**
   * "free": placed at once, nothing paid; "balances": placed from wallet and
   * subsidy alone; "method": a payment method is asked for `online`.
   */
  road: 'free' | 'balances' | 'method';
  wallet: number;
  subsidy: number;
  /** The amount a payment method (the gateway, for an online one) is asked for. */
  online: number;
  /** The balances less what earlier orders hold, never below 0; "Pay" leaves the rest of the total to the method. */
  available: number;
  /** What earlier orders hold of the balances; 0 where the balances are not used. */
  held: number;
}

/**
 * The one computation of how an order is paid: checkout follows it, and the
 * cart shows it before the customer confirms. The balances less what earlier
 * orders hold pay as much as they can, the subsidy before the wallet (so what
 * earlier orders hold is taken from the subsidy first); a payment method pays
 * the rest. With the wallet switched off only the subsidy counts, and an
 * order the subsidy would cover goes wholly to a payment method. A restaurant with its own gateway takes
 * the whole total through it; a free order is paid by nobody.
 */
export function paymentSplit(input: PaymentSplitInput): PaymentSplit {
  const nothing = { wallet: 0, subsidy: 0, available: 0, held: 0 };
  if (input.restaurant?.is_free_order) return { road: 'free', online: 0, ...nothing };
  if (input.restaurant?.rest_pg_id) return { road: 'method', online: input.total, ...nothing };

  const held = Math.max(0, input.held);
  // A switched-off wallet counts for nothing: the backend takes no wallet
  // money for such a customer.
  const wallet = input.disableWallet ? 0 : input.wallet;
  const available = Math.max(0, roundToCents(wallet + input.subsidy - held));
  if (available >= input.total && input.disableWallet) {
    return { road: 'method', online: input.total, ...nothing, available, held };
  }
  const fromBalances = Math.min(available, input.total);
  const freeSubsidy = Math.max(0, roundToCents(input.subsidy - held));
  const subsidy = Math.min(fromBalances, freeSubsidy);
  const short = available < input.total;
  return {
    road: short ? 'method' : 'balances',
    wallet: roundToCents(fromBalances - subsidy),
    subsidy,
    online: short ? amountLeft(input.total, available) : 0,
    available,
    held,
  };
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

/**
 * Wallet and subsidy money an order may draw on. A switched-off wallet counts
 * for nothing: the backend takes no wallet money for such a customer, so an
 * online part computed with it would fall short and the order be refused
 * after the payment.
 */
export function usableBalance(state: RootState): number {
  const wallet = state.customer.customer?.disable_wallet ? 0 : state.wallet.wallet_balance;
  return wallet + state.subsidy.subsidy_balance;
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
  const split = paymentSplit(splitInput(state, readNumber(field(body, 'order_total')) ?? 0));
  ctx.available.current = split.available;
  if (split.road === 'method') {
    await checkPaymentMethods(ctx, split.online);
  } else {
    await placeFromBalances(ctx);
  }
}

/** The split's input from the store, with what earlier orders hold. */
export function splitInput(state: RootState, held: number): PaymentSplitInput {
  return {
    total: orderTotal(state),
    wallet: state.wallet.wallet_balance,
    subsidy: state.subsidy.subsidy_balance,
    held,
    restaurant: state.cart.restaurant,
    disableWallet: Boolean(state.customer.customer?.disable_wallet),
  };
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
