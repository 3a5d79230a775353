/*
 * Reads cafes, restaurants, ads and menus from the database and shapes the rows for the app. Lists
 * are sorted by position, with the id as tie-breaker so that equal positions come out the same way
 * on every read. A restaurant record depends on the customer through its pending count, while a
 * menu depends on the restaurant alone; that split lets MenuCache share one menu between
 * customers.
 */
import type { AppContext } from '../context';
import { all, one } from '../db';
import type { CafeRow, CategoryRow, MenuItemRow, RestaurantRow } from '../db/rows';
import { fromPaise } from '../lib/money';
import { imageUrl } from './images';
import { PENDING } from './statuses';

/**
 * A null id gives undefined without a query, the same answer as an id that has no row, so callers
 * handle one case.
 */
export function findCafe(ctx: AppContext, cafeId: number | null): CafeRow | undefined {
  if (cafeId === null) return undefined;
  return one<CafeRow>(ctx.db, 'SELECT * FROM cafes WHERE cafe_id = ?', cafeId);
}

export function findRestaurant(ctx: AppContext, restaurantId: number): RestaurantRow | undefined {
  return one<RestaurantRow>(
    ctx.db,
    'SELECT * FROM restaurants WHERE restaurant_id = ?',
    restaurantId,
  );
}

// Written out, not bound: the partial index "orders_pending" serves a query only when its
// condition is spelled the same way.
const PENDING_SQL = PENDING.map((status) => `'${status}'`).join(', ');

/**
 * Binds the customer id first, then the restaurant id. The statuses are pasted between single
 * quotes, so none may contain one.
 */
export const PENDING_COUNT_SQL = `SELECT COUNT(*) AS n FROM orders
  WHERE customer_id = ? AND restaurant_id = ? AND status IN (${PENDING_SQL})`;

function pendingOrders(ctx: AppContext, customerId: number, restaurantId: number): number {
  return one<{ n: number }>(ctx.db, PENDING_COUNT_SQL, customerId, restaurantId)?.n ?? 0;
}

/** The restaurant record as the home grid, the cart and the menu read it. */
export function restaurantRecord(ctx: AppContext, row: RestaurantRow, customerId: number) {
  return {
    restaurant_id: row.restaurant_id,
    cafe_id: row.cafe_id,
    restaurant_name: row.restaurant_name,
    vendor_name: row.vendor_name,
    gstin: row.gstin,
    image: imageUrl(ctx.settings.publicUrl, 'restaurant', row.image),
    rest_status: row.rest_status,
    pending_orders: pendingOrders(ctx, customerId, row.restaurant_id),
    access_code: row.access_code,
    show_pre_order_calender: row.show_pre_order_calender,
    pre_order_booking_days: row.pre_order_booking_days,
    container_charges: row.container_charges,
    cgst: row.cgst,
    sgst: row.sgst,
    igst: row.igst,
    max_cart_items: row.max_cart_items,
    show_item_price: row.show_item_price,
    is_free_order: row.is_free_order,
    rest_pg_id: row.rest_pg_id,
    delivery_type: row.delivery_type,
  };
}

/**
 * Runs one pending count per restaurant on top of the list query: a cafe with 12 restaurants costs
 * 13 queries.
 */
export function cafeRestaurants(ctx: AppContext, cafeId: number, customerId: number) {
  return all<RestaurantRow>(
    ctx.db,
    'SELECT * FROM restaurants WHERE cafe_id = ? ORDER BY position, restaurant_id',
    cafeId,
  ).map((row) => restaurantRecord(ctx, row, customerId));
}

export function cafeAds(ctx: AppContext, cafeId: number) {
  return all<{ ad_image: string }>(
    ctx.db,
    'SELECT ad_image FROM ads WHERE cafe_id = ? ORDER BY position, ad_id',
    cafeId,
  ).map((ad) => ({ ad_image: imageUrl(ctx.settings.publicUrl, 'ad', ad.ad_image) }));
}

/** Menu items in category order, so that one category's items follow each other. */
export function menuOf(ctx: AppContext, restaurantId: number) {
  const categories = all<CategoryRow>(
    ctx.db,
    'SELECT * FROM categories WHERE restaurant_id = ? ORDER BY position, category_id',
    restaurantId,
  );
  // The category id sits between the two positions because positions may tie: if categories 3 and
  // 7 both had position 1, sorting by item position next would mix their items.
  const items = all<MenuItemRow & { category_name: string; category_position: number }>(
    ctx.db,
    `SELECT m.*, c.category_name, c.position AS category_position
     FROM menu_items m JOIN categories c ON c.category_id = m.category_id
     WHERE m.restaurant_id = ? AND m.active = 1
     ORDER BY c.position, c.category_id, m.position, m.item_id`,
    restaurantId,
  );
  // MenuCache strips the outer braces of this object's JSON and joins it to a restaurant record,
  // so its keys must not clash with the record's. The text is reused until the catalogue version
  // changes, so nothing tied to a customer belongs here.
  return {
    categories: categories.map((c) => ({
      category_id: c.category_id,
      category_name: c.category_name,
      category_type: c.category_type,
    })),
    menu: items.map((m) => ({
      item_id: m.item_id,
      item_name: m.item_name,
      item_description: m.item_description,
      item_price: fromPaise(m.item_price),
      dis_item_price: fromPaise(m.dis_item_price),
      item_type: m.item_type,
      item_category: m.category_id,
      category_name: m.category_name,
      status: m.status,
      item_max_qty: m.item_max_qty,
    })),
  };
}
