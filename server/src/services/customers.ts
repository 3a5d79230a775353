/*
 * Builds the customer record that configures the app, and looks up the accounts and payment
 * methods behind it. customerRecord gathers the cafe, the pre-order window, payment methods,
 * refund options and the feedback form, then adds the order awaiting a rating if there is one.
 * Nothing is cached between calls. The one writer is assignDefaultMethods, which creates the rows
 * that customerPaymentMethods later reads.
 */
import type { AppContext } from '../context';
import { all, one, run } from '../db';
import type { CustomerRow, FeedbackParameterRow, PaymentMethodRow } from '../db/rows';
import { isoTime } from '../lib/dates';
import { findCafe } from './catalogue';
import { imageUrl } from './images';
import { preOrderWindow } from './preorder';
import { REFUND_OPTIONS, orderStatusList } from './statuses';

export const CART_MSG = 'You have reached the maximum number of items allowed for this order';

const FEEDBACK_COLORS = ['#D32F2F', '#F57C00', '#FBC02D', '#7CB342', '#2E7D32'];

/**
 * The name picks the slide's picture in customerRecord and is not itself sent, so renaming a slide
 * changes its image URL.
 */
const SLIDES = [
  {
    name: 'order-ahead',
    ad_title: 'Order ahead',
    ad_description: 'Skip the queue: order from any food counter and collect when it is ready.',
  },
  {
    name: 'pay-your-way',
    ad_title: 'Pay your way',
    ad_description: 'Use your meal subsidy, your Lunova wallet or pay online.',
  },
  {
    name: 'plan-your-week',
    ad_title: 'Plan your week',
    ad_description: 'Pre-order your meals for the coming days.',
  },
];

/**
 * Copies chosen columns instead of the whole row, so a column added to payment_methods stays out
 * of the answer until it is listed here.
 */
export function paymentMethodRecord(pm: PaymentMethodRow) {
  return {
    pm_id: pm.pm_id,
    payment_name: pm.payment_name,
    payment_method: pm.payment_method,
    payment_vendor: pm.payment_vendor,
    enable_webhook: pm.enable_webhook === 1,
    webhook_timeout: pm.webhook_timeout,
    webhook_retry_factor: pm.webhook_retry_factor,
  };
}

/**
 * The purpose separates two lists per customer: a method can be offered for orders but not for the
 * wallet, and its position can differ between them. A customer without rows gets an empty list.
 */
export function customerPaymentMethods(
  ctx: AppContext,
  customerId: number,
  purpose: 'order' | 'wallet',
): PaymentMethodRow[] {
  return all<PaymentMethodRow>(
    ctx.db,
    `SELECT p.* FROM customer_payment_methods cp JOIN payment_methods p ON p.pm_id = cp.pm_id
     WHERE cp.customer_id = ? AND cp.purpose = ? ORDER BY cp.position, p.pm_id`,
    customerId,
    purpose,
  );
}

/**
 * Serves as the blank form in the customer record and as the list giveFeedback checks answers
 * against. A rating of 0 means not yet rated; giveFeedback refuses it for a parameter that has a
 * rating.
 */
export function feedbackParameters(ctx: AppContext) {
  return all<FeedbackParameterRow>(
    ctx.db,
    'SELECT * FROM feedback_parameters ORDER BY position, feedback_parameter_id',
  ).map((p) => ({
    feedback_parameter_id: p.feedback_parameter_id,
    feedback_parameter: p.feedback_parameter,
    has_rating: p.has_rating === 1,
    has_comment: p.has_comment === 1,
    rating: 0,
    comment: '',
  }));
}

/** The latest delivered order that still waits for the customer's rating. */
function awaitingFeedback(ctx: AppContext, customer: CustomerRow) {
  // recordFeedback sets feedback_given, so a rated order drops out and the next most recent one
  // takes its place. The order id decides between two orders whose status changed at the same
  // time.
  const order = one<{
    order_id: number;
    restaurant_name: string;
    order_code: string;
    delivery_date: string | null;
    created_at: number;
  }>(
    ctx.db,
    `SELECT o.order_id, r.restaurant_name, o.order_code, o.delivery_date, o.created_at
     FROM orders o JOIN restaurants r ON r.restaurant_id = o.restaurant_id
     WHERE o.customer_id = ? AND o.status = 'delivered' AND o.feedback_given = 0
       AND o.is_auto_completed = 0
     ORDER BY o.status_changed_at DESC, o.order_id DESC LIMIT 1`,
    customer.customer_id,
  );
  if (!order) return undefined;
  return {
    is_feedback_mandatory: customer.feedback_mandatory === 1,
    order_id: order.order_id,
    restaurant_name: order.restaurant_name,
    order_code: order.order_code,
    delivery_date: order.delivery_date,
    created_at: isoTime(order.created_at),
  };
}

function footerLinks(publicUrl: string) {
  return [
    { name: 'Terms of Use', link: `${publicUrl}/static/pages/terms` },
    { name: 'Privacy Policy', link: `${publicUrl}/static/pages/privacy` },
    { name: 'Help & Support', link: 'mailto:support@lunova.example' },
  ];
}

/** The customer record: the customer's data and every setting the app reads at run time. */
export function customerRecord(ctx: AppContext, customer: CustomerRow) {
  // A missing cafe, whether from a null id or an id without a row, does not fail the record:
  // cafe_id becomes 0, the cafe names become empty and the currency falls back to the rupee sign.
  const cafe = findCafe(ctx, customer.cafe_id);
  const window = preOrderWindow(ctx, cafe?.cafe_id ?? null);
  const methods = customerPaymentMethods(ctx, customer.customer_id, 'order');
  const walletMethods = customerPaymentMethods(ctx, customer.customer_id, 'wallet');
  // cancelOrder applies the same test to the customer's choice, so the two must change together;
  // otherwise the app could offer an option that is then refused.
  const refundOptions =
    customer.disable_wallet === 1
      ? REFUND_OPTIONS.filter((o) => o.value !== 'wallet')
      : REFUND_OPTIONS;
  const record: Record<string, unknown> = {
    customer_id: customer.customer_id,
    name: customer.name,
    last_name: customer.last_name,
    email: customer.email,
    mobile: customer.mobile,
    cafe_id: cafe?.cafe_id ?? 0,
    cafe_name: cafe?.cafe_name ?? '',
    location_name: cafe?.location_name ?? '',
    city: cafe?.city_id ?? null,
    had_locations: customer.had_locations,
    footer_links: footerLinks(ctx.settings.publicUrl),
    delete_account: customer.delete_account,
    currency_code: cafe?.currency_code ?? '₹',
    cart_msg: CART_MSG,
    pre_order_start_date: window.start,
    pre_order_end_date: window.end,
    markedDates: window.markedDates,
    payment_methods: methods.map(paymentMethodRecord),
    default_pm_id: customer.default_pm_id,
    wallet_payment_methods: walletMethods.map(paymentMethodRecord),
    payment_gateway: customer.payment_gateway,
    enable_wallet: customer.enable_wallet,
    enable_subsidy: customer.enable_subsidy,
    disable_wallet: customer.disable_wallet,
    wallet_name: 'Lunova Wallet',
    subsidy_name: 'Meal Subsidy',
    order_status: orderStatusList(),
    feedback_colors: FEEDBACK_COLORS,
    refund_options: refundOptions,
    enable_slider: customer.enable_slider,
    slides: SLIDES.map((s) => ({
      ad_image: imageUrl(ctx.settings.publicUrl, 'slide', s.name),
      ad_title: s.ad_title,
      ad_description: s.ad_description,
    })),
    skip_feedback: customer.skip_feedback,
    feedback_parameters: feedbackParameters(ctx),
  };
  const feedback = awaitingFeedback(ctx, customer);
  // The key is left out, not set to null, when no order awaits a rating.
  if (feedback) record.feedback_given = feedback;
  return record;
}

export function findCustomerByMobile(ctx: AppContext, mobile: string): CustomerRow | undefined {
  return one<CustomerRow>(
    ctx.db,
    'SELECT * FROM customers WHERE mobile = ? AND deleted_at IS NULL',
    mobile,
  );
}

/**
 * Both sides are lowered so that an address matches however its capitals were typed. Deleted
 * accounts keep their row but are not found.
 */
export function findCustomerByEmail(ctx: AppContext, email: string): CustomerRow | undefined {
  return one<CustomerRow>(
    ctx.db,
    'SELECT * FROM customers WHERE lower(email) = lower(?) AND deleted_at IS NULL',
    email,
  );
}

/** A new account starts with the cafeteria's usual methods: online and counter ones. */
export function assignDefaultMethods(ctx: AppContext, customerId: number): void {
  // The method's own id doubles as its position, so these methods start out in id order.
  run(
    ctx.db,
    `INSERT INTO customer_payment_methods (customer_id, pm_id, purpose, position)
     SELECT ?, pm_id, 'order', pm_id FROM payment_methods WHERE payment_vendor <> 'paytm'`,
    customerId,
  );
  // The wallet gets a narrower set than orders. A method that passes both filters gets two rows,
  // one per purpose.
  run(
    ctx.db,
    `INSERT INTO customer_payment_methods (customer_id, pm_id, purpose, position)
     SELECT ?, pm_id, 'wallet', pm_id FROM payment_methods
     WHERE payment_method = 'online' AND payment_vendor IN ('payu', 'plural') AND enable_webhook = 0`,
    customerId,
  );
}
