/*
 * Fills the database with the demo, empties it for a fresh start and describes what it holds.
 * seedDemo writes the catalogue first, then for each customer the account, the loads and the order
 * history, all in one transaction. That order is needed because orders look up restaurants, items
 * and payment methods and draw on the booked balances. resetDemo deletes the rows and runs
 * seedDemo again, while demoGuide combines the seed data with balances read from the ledger.
 */
import type { AppContext } from '../context';
import { run } from '../db';
import type { CustomerRow } from '../db/rows';
import { hashPasswordSync } from '../lib/crypto';
import { toPaise } from '../lib/money';
import { findCustomerByMobile } from '../services/customers';
import { ENTRY_TYPES, balances, book } from '../services/ledger';
import {
  CAFES,
  CITIES,
  FEEDBACK_PARAMETERS,
  GATEWAY_ACCOUNTS,
  PAYMENT_METHODS,
  RESTAURANTS,
  megaMenu,
  type CategorySeed,
} from './catalogue';
import { HISTORY, seedOrder } from './history';
import { CUSTOMERS, type CustomerSeed } from './people';

const DAY = 86_400_000;

/**
 * "Chai & Co." turns into "chai-co-" and then "chai-co". Letters outside a-z count as separators,
 * and two names that differ just in punctuation give the same result.
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Cities, gateway accounts, cafes and restaurants keep the fixed ids of the seed data, because
 * customers and HISTORY refer to them by number. Rows that others point to are inserted first.
 */
function seedCatalogue(ctx: AppContext): void {
  const { db } = ctx;
  CITIES.forEach((c, i) =>
    run(db, 'INSERT INTO cities (city_id, name, position) VALUES (?, ?, ?)', c.id, c.name, i),
  );
  GATEWAY_ACCOUNTS.forEach((g) =>
    run(db, 'INSERT INTO gateway_accounts (pg_id, name) VALUES (?, ?)', g.id, g.name),
  );
  for (const cafe of CAFES) {
    run(
      db,
      `INSERT INTO cafes (cafe_id, city_id, name, cafe_name, location_name, qr_code, pg_id, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      cafe.id,
      cafe.cityId,
      cafe.name,
      cafe.cafeName,
      cafe.location,
      cafe.qr,
      cafe.pgId,
      cafe.inactive ? 0 : 1,
    );
    cafe.ads.forEach((ad, i) =>
      run(db, 'INSERT INTO ads (cafe_id, ad_image, position) VALUES (?, ?, ?)', cafe.id, ad, i),
    );
  }
  // Options differ in their default: a counter is open and shows prices unless the seed says
  // false, while free orders and takeaway must be switched on. Leaving out preOrderDays, or giving
  // 0, hides the calendar. Container charges are stored as given, without the toPaise that menu
  // prices go through.
  RESTAURANTS.forEach((r, position) => {
    run(
      db,
      `INSERT INTO restaurants (restaurant_id, cafe_id, restaurant_name, vendor_name, gstin, image,
         rest_status, access_code, show_pre_order_calender, pre_order_booking_days, container_charges,
         cgst, sgst, igst, max_cart_items, show_item_price, is_free_order, rest_pg_id, delivery_type,
         position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      r.id,
      r.cafeId,
      r.name,
      r.vendor,
      r.gstin,
      slug(r.name),
      r.open === false ? 0 : 1,
      r.accessCode ?? null,
      r.preOrderDays ? 1 : 0,
      r.preOrderDays ?? 0,
      r.containerCharges ?? 0,
      r.cgst ?? 0,
      r.sgst ?? 0,
      r.igst ?? 0,
      r.maxCartItems ?? null,
      r.showPrices === false ? 0 : 1,
      r.free ? 1 : 0,
      r.pgId ?? null,
      r.takeaway ? 'takeaway' : 'dine_in',
      position,
    );
    // The marker 'mega' stands for a generated menu, whose items HISTORY can address as "#n".
    seedMenu(ctx, r.id, r.menu === 'mega' ? megaMenu() : r.menu);
  });
  for (const pm of PAYMENT_METHODS) {
    // The webhook setting is a pair of timeout and retry factor. Without it the flag and both
    // numbers are 0.
    run(
      db,
      `INSERT INTO payment_methods (pm_id, payment_name, payment_method, payment_vendor,
         enable_webhook, webhook_timeout, webhook_retry_factor) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      pm.id,
      pm.name,
      pm.method,
      pm.vendor,
      pm.webhook ? 1 : 0,
      pm.webhook?.[0] ?? 0,
      pm.webhook?.[1] ?? 0,
    );
  }
  FEEDBACK_PARAMETERS.forEach((f, i) =>
    run(
      db,
      `INSERT INTO feedback_parameters (feedback_parameter, has_rating, has_comment, position)
       VALUES (?, ?, ?, ?)`,
      f.question,
      f.rating ? 1 : 0,
      f.comment ? 1 : 0,
      i,
    ),
  );
}

/**
 * Both statements are prepared once and reused for each row, which matters for a long menu.
 */
function seedMenu(ctx: AppContext, restaurantId: number, categories: CategorySeed[]): void {
  const insertCategory = ctx.db.prepare(
    `INSERT INTO categories (restaurant_id, category_name, category_type, position)
     VALUES (?, ?, ?, ?)`,
  );
  const insertItem = ctx.db.prepare(
    `INSERT INTO menu_items (restaurant_id, category_id, item_name, item_description, item_price,
       dis_item_price, item_type, status, item_max_qty, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  categories.forEach((category, c) => {
    // The database assigns category ids, so a category must be inserted before its items. Number()
    // turns the row id into a plain number, as the driver may type it as a bigint.
    const categoryId = Number(
      insertCategory.run(restaurantId, category.name, category.type, c).lastInsertRowid,
    );
    // Without an offer the discounted price equals the full price, so dis_item_price can be
    // charged as it is. A price of 120 with an offer of 99 is stored as 12000 and 9900 paise.
    category.items.forEach((item, i) =>
      insertItem.run(
        restaurantId,
        categoryId,
        item.name,
        item.description ?? '',
        toPaise(item.price),
        toPaise(item.offer ?? item.price),
        item.type,
        item.outOfStock ? 0 : 1,
        item.maxQty ?? null,
        i,
      ),
    );
  });
}

/**
 * Creates the account, its payment methods and its loads, and returns the new id, which seedOrder
 * needs.
 */
function seedCustomer(ctx: AppContext, seed: CustomerSeed, passwordHash: string): number {
  const f = seed.flags ?? {};
  // The oldest order in HISTORY lies 30 days and three hours back, so 31 days puts the account and
  // the first subsidy load before it.
  const monthAgo = ctx.clock.now() - 31 * DAY;
  // Wallet and subsidy are on unless their flag is false. The other flags are off unless set.
  const result = run(
    ctx.db,
    `INSERT INTO customers (name, last_name, email, mobile, password_hash, cafe_id, enable_wallet,
       enable_subsidy, disable_wallet, feedback_mandatory, skip_feedback, enable_slider,
       delete_account, had_locations, default_pm_id, payment_gateway, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    seed.name,
    seed.lastName,
    seed.email,
    seed.mobile,
    passwordHash,
    seed.cafeId,
    f.enableWallet === false ? 0 : 1,
    f.enableSubsidy === false ? 0 : 1,
    f.disableWallet ? 1 : 0,
    f.feedbackMandatory ? 1 : 0,
    f.skipFeedback ? 1 : 0,
    f.enableSlider ? 1 : 0,
    f.deleteAccount ? 1 : 0,
    f.hadLocations ? 1 : 0,
    seed.defaultPm ?? null,
    seed.paymentGateway ?? 'payu',
    seed.exercises,
    monthAgo,
  );
  const customerId = Number(result.lastInsertRowid);
  // Positions start at 0 for each purpose, so one method can be linked to both orders and wallet
  // loads.
  const link = (pmIds: number[], purpose: 'order' | 'wallet') =>
    pmIds.forEach((pmId, position) =>
      run(
        ctx.db,
        `INSERT INTO customer_payment_methods (customer_id, pm_id, purpose, position)
         VALUES (?, ?, ?, ?)`,
        customerId,
        pmId,
        purpose,
        position,
      ),
    );
  link(seed.orderMethods, 'order');
  link(seed.walletMethods, 'wallet');
  // Loads are 20 days apart: the first falls 31 days ago and the second 11. A third would be dated
  // nine days ahead.
  seed.subsidyLoads.forEach((amount, i) =>
    book(ctx, {
      customerId,
      account: 'subsidy',
      type: ENTRY_TYPES.subsidyLoad,
      amount: toPaise(amount),
      notes: 'Monthly meal subsidy',
      at: monthAgo + i * 20 * DAY,
    }),
  );
  // Wallet loads fall 30, 18 and 6 days ago. A fourth would lie in the future.
  seed.walletLoads.forEach((amount, i) =>
    book(ctx, {
      customerId,
      account: 'wallet',
      type: ENTRY_TYPES.walletLoad,
      amount: toPaise(amount),
      notes: 'Added through PayU',
      at: monthAgo + (i * 12 + 1) * DAY,
    }),
  );
  return customerId;
}

/** Fills an empty database with the demo. */
export function seedDemo(ctx: AppContext): void {
  // Hashing is synchronous because the transaction callback below runs without awaiting anything.
  const passwordHash = (password: string) => hashPasswordSync(password);
  ctx.db.transaction(() => {
    seedCatalogue(ctx);
    for (const seed of CUSTOMERS) {
      const customerId = seedCustomer(ctx, seed, passwordHash(ctx.settings.demoPassword));
      // A customer whose mobile number is not a key of HISTORY simply gets no orders.
      for (const past of HISTORY[seed.mobile] ?? []) seedOrder(ctx, customerId, past);
    }
  })();
}

/**
 * Rows that refer to others come first, such as order_items before orders and orders before
 * customers, so that deleting breaks no reference. A new table belongs above those it points to.
 * Pictures are not listed and so outlast a reset.
 */
const TABLES = [
  'push_messages',
  'outbox',
  'ledger',
  'order_feedback',
  'order_steps',
  'order_items',
  'orders',
  'payments',
  'carts',
  'otps',
  'sessions',
  'customer_payment_methods',
  'customers',
  'feedback_parameters',
  'payment_methods',
  'menu_items',
  'categories',
  'restaurants',
  'ads',
  'cafes',
  'gateway_accounts',
  'cities',
];

/** Empties every table and seeds the demo again; the sign-in guard forgets its failures. */
export function resetDemo(ctx: AppContext): void {
  ctx.loginGuard.clear();
  ctx.db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text. The names come from
    // the constant above, not from input.
    for (const table of TABLES) ctx.db.prepare(`DELETE FROM ${table}`).run();
  })();
  seedDemo(ctx);
}

/** What the demo offers: the logins with their balances, and the cafeterias' QR codes. */
export function demoGuide(ctx: AppContext) {
  return {
    password: 'the value of DEMO_PASSWORD (default "demo1234")',
    customers: CUSTOMERS.map((seed) => {
      // A customer missing from the database is still listed, with both balances at 0.
      const row = findCustomerByMobile(ctx, seed.mobile) as CustomerRow | undefined;
      const money = row ? balances(ctx, row.customer_id) : { wallet: 0, subsidy: 0 };
      // The ledger counts in paise, so 150000 is shown as 1500 rupees.
      return {
        mobile: seed.mobile,
        name: `${seed.name} ${seed.lastName}`,
        cafe_id: seed.cafeId,
        wallet: money.wallet / 100,
        subsidy: money.subsidy / 100,
        exercises: seed.exercises,
      };
    }),
    qr_codes: CAFES.map((cafe) => ({
      cafe_id: cafe.id,
      cafeteria: `${cafe.name} (${cafe.cafeName})`,
      active: !cafe.inactive,
      code: cafe.qr,
      url: `https://lunova.example/signup?qr_code=${encodeURIComponent(cafe.qr)}`,
    })),
  };
}
