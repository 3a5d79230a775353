import { doPost } from '../services/api';
import { appDispatch } from '../services/appStore';
import { errorHandler } from '../services/errorHandler';
import { describeFailure } from '../lib/failure';
import { log } from '../lib/log';
import { NavigationService } from '../services/NavigationService';
import { fetchCafe } from '../store/cafe';
import { resetCart } from '../store/cart';
import { hideLoader, showAlert } from '../store/info';
import { field } from '../store/read';
import type { OrderData } from '../types/cart';
import { readId, readText } from './paidOrder';

/** Refusal codes of POST "orders" after which the cart cannot be placed again as it is. */
const CART_GONE_RELOAD_CAFE = 1002;
const CART_GONE = [1003, 1004];

/**
 * Sends the order to the backend and leads to its details, or to "Home" when
 * the backend refuses it. The caller shows the loader first where it wants
 * one; this hides it. Never rejects.
 */
export async function placeOrder(orderData: OrderData): Promise<void> {
  let body: unknown;
  try {
    const response = await doPost('orders', orderData);
    body = response.data;
  } catch (error) {
    await orderRefused(error);
    return;
  }
  try {
    appDispatch(hideLoader());
    const msg = readText(field(body, 'msg'));
    if (msg) appDispatch(showAlert(msg));
    appDispatch(resetCart());
    const cafeReload = appDispatch(fetchCafe());
    const order_id = readId(field(body, 'order_id'));
    if (order_id === null) {
      // The order was taken but its id is unknown: its details cannot be
      // opened, and the orders list shows it.
      log.warn('placed order without order_id');
      NavigationService.navigation?.replace('Home');
    } else {
      NavigationService.navigation?.replace('OrderDetails', { order_id, is_new_order: true });
    }
    await cafeReload;
  } catch (error) {
    log.error('placeOrder: handling the placed order failed', error);
  }
}

async function orderRefused(error: unknown): Promise<void> {
  try {
    appDispatch(hideLoader());
    const failure = describeFailure(error);
    if (failure.status === 401) {
      // The session has ended: the failure reporter signs out and opens the
      // login, which must stay the screen shown (not "Home").
      await errorHandler(error);
      return;
    }
    if (failure.msg) appDispatch(showAlert(failure.msg));
    else await errorHandler(error);
    const code = Number(failure.code);
    let cafeReload: Promise<unknown> | null = null;
    if (code === CART_GONE_RELOAD_CAFE) {
      appDispatch(resetCart());
      cafeReload = appDispatch(fetchCafe());
    } else if (CART_GONE.includes(code)) {
      appDispatch(resetCart());
    }
    NavigationService.navigation?.replace('Home');
    if (cafeReload) await cafeReload;
  } catch (handlingError) {
    log.error('placeOrder: handling the refusal failed', handlingError);
  }
}
