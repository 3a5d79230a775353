/*
 * Validates an order request with zod and gives it one fixed shape. The shared amount, percentage
 * and id rules come first, the order schema builds on them, and the exported types are derived
 * from that schema.
 */
import { z } from 'zod';
import { id, money, numeric, text } from '../lib/validate';

/**
 * Both ends pass, so 0 and 10,000,000 are accepted and -1 is refused.
 */
const amount = money.refine((n) => n >= 0 && n <= 10_000_000, 'must be an amount');
const rate = numeric.refine((n) => n >= 0 && n <= 100, 'must be a percentage');
/**
 * A missing id and an explicit null both come out as null.
 */
const optionalId = id.nullish().transform((v) => v ?? null);

const line = z.object({
  item_id: id,
  item_qty: z.number().int().min(1).max(100),
  dis_item_price: money.optional(),
});

/** The order data record the cart screen builds; unknown keys are dropped. */
export const orderInput = z.object({
  restaurant_id: id,
  items: z.array(line).min(1).max(200),
  takeaway: z.boolean().default(false),
  order_note: text(250)
    .nullish()
    .transform((v) => v ?? ''),
  selected_date: z
    .string()
    .max(10)
    .nullish()
    .transform((v) => v ?? undefined),
  online_amount: amount.nullish().transform((v) => v ?? 0),
  payment_id: z
    .string()
    .max(64)
    .nullish()
    .transform((v) => v || null),
  cart_id: optionalId,
  pm_id: optionalId,
  sub_total: amount,
  container_charges: amount.default(0),
  packing_charges: amount.default(0),
  gst: amount.default(0),
  cgst: amount.default(0),
  sgst: amount.default(0),
  igst: amount.default(0),
  cgst_percentage: rate.default(0),
  sgst_percentage: rate.default(0),
  igst_percentage: rate.default(0),
  total: amount,
});

/**
 * The type after parsing: defaulted fields are always present, and an empty payment_id has become
 * null.
 */
export type OrderRequest = z.output<typeof orderInput>;
export type OrderLine = OrderRequest['items'][number];
