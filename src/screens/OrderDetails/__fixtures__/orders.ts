/*
 * Sample data for tests: a placed order, a delivered order built from it, and a customer. The
 * amounts fit together: 2 x 45.5 + 20 gives the sub total of 111, 2.5% of that is 2.775, rounded
 * to 2.78 for each of the two taxes, and 111 + 2.78 + 2.78 is 116.56. The spread in the delivered
 * order is shallow, so both orders share arrays such as `items`; a test that needs other entries
 * must pass a new array rather than change one in place.
 */
import type { Customer } from '../../../types/customer';
import type { Order } from '../../../types/order';

/** A placed, paid-online order of a counter with state and central tax. */
export const placedOrder: Order = {
  order_id: 512,
  order_code: 'LUN-0512',
  restaurant_name: 'South Spice',
  vendor_name: 'Spice Foods Pvt Ltd',
  gstin: '29ABCDE1234F1Z5',
  created_at: '2026-12-20T06:30:00.000Z',
  order_status: 'placed',
  order_status_text: 'Placed',
  os_color: '#1565C0',
  step_indicator: [
    { order_status_text: 'Placed', created_at: '2026-12-20T06:30:00.000Z' },
    { order_status_text: 'Preparing' },
    { order_status_text: 'Ready' },
    { order_status_text: 'Delivered' },
  ],
  current_step_position: 0,
  do_cancel: 1,
  cancel_options: [{ name: 'Ordered by mistake' }, { name: 'Plans changed' }],
  refund_option: null,
  show_item_price: 1,
  items: [
    { item_id: 11, item_name: 'Masala Dosa', item_qty: 2, dis_item_price: 45.5 },
    { item_id: 12, item_name: 'Filter Coffee', item_qty: 1, dis_item_price: 20 },
  ],
  payment_method_id: 3,
  payment_name: 'PayU',
  sub_total: 111,
  sgst: 2.78,
  sgst_percentage: 2.5,
  cgst: 2.78,
  cgst_percentage: 2.5,
  igst: 0,
  igst_percentage: 0,
  container_charges: 0,
  packing_charges: 0,
  grand_total: 116.56,
  qr_code: 'LUN-0512-QR',
  order_note: 'Less spicy chutney please',
  completed: 0,
  is_auto_completed: 0,
  feedback_given: 0,
  rating: 0,
  feedback_details: [],
};

/** A delivered order that has not been rated yet. */
export const deliveredOrder: Order = {
  ...placedOrder,
  order_id: 600,
  order_code: 'LUN-0600',
  order_status: 'delivered',
  order_status_text: 'Delivered',
  current_step_position: 3,
  do_cancel: 0,
  completed: 1,
  delivery_date: '2026-12-24',
};

/**
 * A refund option is shown by its `name` and sent by its `value`. The feedback parameters cover
 * the three kinds of question: rating alone, rating with comment, and comment alone.
 */
export const customer: Customer = {
  name: 'Asha',
  currency_code: '₹',
  cafe_id: 1,
  refund_options: [
    { name: 'Refund to Wallet', value: 'wallet' },
    { name: 'Refund to Original Payment Method', value: 'source' },
  ],
  feedback_parameters: [
    { feedback_parameter_id: 1, feedback_parameter: 'How was the taste?', has_rating: true },
    {
      feedback_parameter_id: 2,
      feedback_parameter: 'How was the service?',
      has_rating: true,
      has_comment: true,
    },
    { feedback_parameter_id: 3, feedback_parameter: 'Anything else?', has_comment: true },
  ],
};
