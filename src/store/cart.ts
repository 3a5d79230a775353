import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { readNumber } from '../lib/money';
import type { CartInfo, CartLine } from '../types/cart';
import type { Id } from '../types/common';
import type { MenuItem, Restaurant } from '../types/restaurant';
import { getCartInfo, initialCartInfo } from './cartTotals';
import { asRecord, field } from './read';

export interface CartState {
  /** The restaurant the cart belongs to, held without its menu. */
  restaurant: Restaurant | null;
  takeaway: boolean;
  /** The pre-order day. */
  selected_date: string | null;
  /** The lines, in the order they were first added. */
  cart: CartLine[];
  cartInfo: CartInfo;
}

export const initialCartState: CartState = {
  restaurant: null,
  takeaway: false,
  selected_date: null,
  cart: [],
  cartInfo: initialCartInfo,
};

export interface CartChange {
  /** A menu item or a cart line. */
  item: MenuItem | CartLine;
  /** "dec" takes a unit away; anything else adds one. */
  type: 'inc' | 'dec';
}

/** Lines are found by `item_id`, so only a text or a finite number can be one. */
function isLineKey(id: unknown): id is Id {
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
}

function recompute(state: CartState) {
  state.cartInfo = getCartInfo(state.cart, state.takeaway, state.restaurant);
}

const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    setCartRestaurant(state, action: PayloadAction<Restaurant>) {
      const record = asRecord<Restaurant>(action.payload);
      // The totals stay as they are until the lines or the takeaway choice change.
      if (record) state.restaurant = { ...record, menu: [], categories: [] };
    },
    setTakeaway(state, action: PayloadAction<boolean>) {
      state.takeaway = Boolean(action.payload);
      recompute(state);
    },
    setSelectedDate(state, action: PayloadAction<string | null>) {
      state.selected_date = action.payload;
    },
    resetCart() {
      return initialCartState;
    },
    updateCart(state, action: PayloadAction<CartChange>) {
      const item = asRecord<MenuItem>(field(action.payload, 'item'));
      // Out-of-stock items, and items without a key to find their line by, are not taken.
      if (!item || !item.status || !isLineKey(item.item_id)) return;
      const index = state.cart.findIndex((line) => line.item_id === item.item_id);
      const line = state.cart[index];
      if (!line) {
        // A new line is a copy of the item as it is now; it keeps these prices.
        state.cart.push({ ...item, item_qty: 1 });
      } else {
        const quantity = readNumber(line.item_qty) ?? 0;
        if (field(action.payload, 'type') !== 'dec') line.item_qty = quantity + 1;
        else if (quantity > 1) line.item_qty = quantity - 1;
        else state.cart.splice(index, 1);
      }
      recompute(state);
    },
  },
});

export const { setCartRestaurant, setTakeaway, setSelectedDate, resetCart, updateCart } =
  cartSlice.actions;

export default cartSlice.reducer;
