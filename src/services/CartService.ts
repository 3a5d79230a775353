import type { Id } from '../types/common';
import type { OrderData } from '../types/cart';

/**
 * Holder of the pending order of a gateway payment for the whole process:
 * the backend's cart id and the order data waiting for the payment to end.
 */
class CartServiceHolder {
  private cart_id: Id | null = null;
  private order_data: OrderData | null = null;

  get cartId(): Id | null {
    return this.cart_id;
  }

  set cartId(value: Id | null) {
    this.cart_id = value;
  }

  get orderData(): OrderData | null {
    return this.order_data;
  }

  set orderData(value: OrderData | null) {
    this.order_data = value;
  }
}

export const CartService = new CartServiceHolder();
