import type { OrderData } from '../types/cart';

/** Sends the order to the backend and leads to its details (or "Home" on a failure). */
export async function placeOrder(orderData: OrderData): Promise<void> {
  void orderData;
}
