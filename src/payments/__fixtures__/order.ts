/*
 * Builds a complete order for a test, with 30 as both subtotal and total and no charges or tax,
 * from which a test changes the fields it cares about.
 */
import type { OrderData } from '../../types/cart';

/** An order as the cart screen builds it for an online payment method. */
export function orderFixture(overrides: Partial<OrderData> = {}): OrderData {
  // `overrides` is spread last, so a passed field wins over its default, even when it is passed as
  // null or 0.
  return {
    order_note: '',
    takeaway: false,
    items: [],
    online_amount: 0,
    payment_id: null,
    customer_mobile_no: null,
    customer_email: null,
    customer_name: null,
    rest_pg_id: 7,
    cart_id: 'cart-41',
    restaurant_id: 3,
    sub_total: 30,
    container_charges: 0,
    packing_charges: 0,
    gst: 0,
    cgst: 0,
    sgst: 0,
    igst: 0,
    cgst_percentage: 0,
    sgst_percentage: 0,
    igst_percentage: 0,
    total: 30,
    pm_id: 2,
    payment_name: 'pay online',
    payment_method: 'online',
    payment_vendor: 'payu',
    ...overrides,
  };
}
