/*
 * Sample counters for the home screen's tests, exported singly and gathered into the body of a
 * successful list reply.
 */
import type { Restaurant } from '../../../types/restaurant';

/** A cafeteria's counters, one of each kind the home screen tells apart. */
export const southSpice: Restaurant = {
  restaurant_id: 1,
  restaurant_name: 'South Spice',
  rest_status: 1,
  pending_orders: 2,
  image: 'http://localhost:4000/images/south.png',
};
export const tandoor: Restaurant = {
  restaurant_id: 2,
  restaurant_name: 'Tandoor Junction',
  rest_status: 1,
  access_code: 'TJ42',
  pending_orders: 0,
};
export const tiffin: Restaurant = {
  restaurant_id: 3,
  restaurant_name: 'Daily Tiffin Service',
  rest_status: 1,
  show_pre_order_calender: 1,
  pre_order_booking_days: 1,
};
/**
 * Three booking days lead to the calendar, where the single day of tiffin opens the menu directly.
 */
export const planner: Restaurant = {
  restaurant_id: 4,
  restaurant_name: 'Weekly Meal Planner',
  rest_status: 1,
  show_pre_order_calender: 1,
  pre_order_booking_days: 3,
};
export const nightOwl: Restaurant = {
  restaurant_id: 8,
  restaurant_name: 'Night Owl Canteen',
  rest_status: 0,
  access_code: 'OWL',
};

/**
 * The order matters: tests take the planner as counters[3] and expect ids 8, 4, 3, 2, 1 from the
 * reversed list.
 */
export const counters = [southSpice, tandoor, tiffin, planner, nightOwl];

export const cafeBody = {
  ads: [{ ad_image: 'http://localhost:4000/images/ad1.png' }],
  restaurants: counters,
};
