/*
 * Serves the cafeteria side of the app: the food counters of the customer's cafeteria, one counter
 * with its menu, the list of cafeterias and the switch to another. Every route starts with
 * `requireCustomer`, and the cafeteria stored on that customer decides which counters can be seen.
 * Changing it through `/change-cafe` therefore changes what the two restaurant routes answer from
 * the next request on.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { all, one, run } from '../db';
import type { CustomerRow } from '../db/rows';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { day, id, parseInput, queryFlag } from '../lib/validate';
import { cafeAds, cafeRestaurants, findRestaurant, restaurantRecord } from '../services/catalogue';
import { chooseEncoding } from '../lib/encoding';
import { acceptsPreOrderDay } from '../services/preorder';
import { requireCustomer } from '../services/sessions';

const restaurantsQuery = z.object({
  cafe_id: id.optional(),
  in_stock: queryFlag.optional(),
  ignore_menu: queryFlag.optional(),
});

const restaurantQuery = z.object({
  restaurant_id: id,
  pre_order_selected_date: day.optional(),
  in_stock: queryFlag.optional(),
  active: queryFlag.optional(),
  disabled_cache: queryFlag.optional(),
});

/**
 * Returns the customer's own cafeteria. The requested id is only a cross-check: leaving it out is
 * fine, but a different one is refused rather than followed.
 */
function customerCafe(customer: CustomerRow, requested: number | undefined): number {
  if (customer.cafe_id === null) throw badRequest('Please select your cafeteria first');
  if (requested !== undefined && requested !== customer.cafe_id) {
    throw forbidden('This cafeteria is not yours. Please change your cafeteria first');
  }
  return customer.cafe_id;
}

export function cafeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/restaurants', (request) => {
    const customer = requireCustomer(ctx, request);
    const query = parseInput(restaurantsQuery, request.query);
    const cafeId = customerCafe(customer, query.cafe_id);
    return {
      ads: cafeAds(ctx, cafeId),
      restaurants: cafeRestaurants(ctx, cafeId, customer.customer_id),
    };
  });

  app.get('/restaurant', (request, reply) => {
    const customer = requireCustomer(ctx, request);
    const query = parseInput(restaurantQuery, request.query);
    const restaurant = findRestaurant(ctx, query.restaurant_id);
    // A counter of another cafeteria gets the same answer as one that does not exist.
    if (!restaurant || restaurant.cafe_id !== customer.cafe_id) {
      throw notFound('This food counter is not available at your cafeteria');
    }
    const date = query.pre_order_selected_date;
    // The date matters only for counters that show the pre-order calendar; for the others it is
    // ignored, not refused.
    if (
      date &&
      restaurant.show_pre_order_calender === 1 &&
      !acceptsPreOrderDay(ctx, restaurant, date)
    ) {
      throw badRequest('Pre-orders are not taken for this day. Please choose another day');
    }
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    // The body comes back already in the chosen encoding, so the `content-encoding` header below
    // must be set from the same `encoding` value, or the client could not read it.
    const body = ctx.menus.answer(
      ctx,
      restaurant.restaurant_id,
      restaurantRecord(ctx, restaurant, customer.customer_id),
      encoding,
    );
    // Extends a `Vary` header set earlier instead of replacing it: `Origin` becomes `Origin,
    // Accept-Encoding`. Without the addition, a cache could hand a compressed body to a client
    // that cannot decode it.
    const vary = reply.getHeader('vary');
    void reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (encoding !== 'identity') void reply.header('content-encoding', encoding);
    return reply.send(body);
  });

  app.get('/all-active-cafes-v2', (request) => {
    requireCustomer(ctx, request);
    const cities = all<{ city_id: number; name: string }>(
      ctx.db,
      'SELECT city_id, name FROM cities ORDER BY position, city_id',
    );
    const cafes = all<{ cafe_id: number; city_id: number; cafe_name: string; name: string }>(
      ctx.db,
      'SELECT cafe_id, city_id, cafe_name, name FROM cafes WHERE active = 1 ORDER BY cafe_id',
    );
    // A city without active cafeterias stays in the list with an empty `cafes` array. Cities keep
    // their query order, and cafeterias are sorted by id within each.
    return cities.map((city) => ({
      id: city.city_id,
      name: city.name,
      cafes: cafes
        .filter((c) => c.city_id === city.city_id)
        .map((c) => ({ cafe_id: c.cafe_id, name: `${c.cafe_name}, ${c.name}` })),
    }));
  });

  app.put('/change-cafe', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(z.object({ cafe_id: id }), request.body);
    // Only an active cafeteria can be chosen; the update below stores the id read here.
    const cafe = one<{ cafe_id: number }>(
      ctx.db,
      'SELECT cafe_id FROM cafes WHERE cafe_id = ? AND active = 1',
      body.cafe_id,
    );
    if (!cafe) throw notFound('This cafeteria is not available');
    run(
      ctx.db,
      'UPDATE customers SET cafe_id = ? WHERE customer_id = ?',
      cafe.cafe_id,
      customer.customer_id,
    );
    return { msg: 'Your cafeteria has been changed', cafe_id: cafe.cafe_id };
  });
}
