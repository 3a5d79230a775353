import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppDispatch, RootState } from '../../app/store';
import { focusLayer } from '../../platform/focus';
import { readNumber } from '../../lib/money';
import { updateCart } from '../../store/cart';
import { showAlert } from '../../store/info';
import { mutedTextColor, PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT } from '../../theme/fonts';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

type Item = MenuItem | CartLine;

/** Shown when the customer record carries no text of its own for a refused increment. */
export const CART_LIMIT_FALLBACK = 'You cannot add more of this item to your cart.';

/** The first cart line of the item, if it has one. */
export function findLine(lines: readonly CartLine[], item: Item): CartLine | undefined {
  return lines.find((line) => line.item_id === item.item_id);
}

/**
 * "Add" and plus: refused, with the customer's limit message, once the cart
 * holds `max_cart_items` lines (an item already in the cart cannot grow then
 * either) or the item's line holds `item_max_qty` units; otherwise one more
 * unit goes into the cart. Returns whether the unit was added.
 */
export function incrementCartHandler(
  item: Item,
  max_cart_items: unknown,
  dispatch: AppDispatch,
  getState: () => Pick<RootState, 'cart' | 'customer'>,
): boolean {
  const { cart, customer } = getState();
  const refuse = () => {
    dispatch(showAlert(customer.customer?.cart_msg || CART_LIMIT_FALLBACK));
    return false;
  };
  const maxLines = readNumber(max_cart_items);
  if (maxLines && cart.cartInfo.cart_len >= maxLines) return refuse();
  const line = findLine(cart.cart, item);
  const maxQty = readNumber(item.item_max_qty);
  if (line && maxQty && (readNumber(line.item_qty) ?? 0) >= maxQty) return refuse();
  dispatch(updateCart({ item, type: 'inc' }));
  return true;
}

export interface AddCartProps {
  item: Item;
  /** The cart restaurant's limit on cart lines. */
  max_cart_items: unknown;
}

/** The item's name after the control's own word: "Add Masala Dosa", "Increase Masala Dosa". */
export function controlName(action: 'Add' | 'Decrease' | 'Increase', item: Item): string {
  return `${action} ${item.item_name ?? ''}`.trim();
}

/** The disabled button's text in a colour that still reads. */
const outOfStockTheme = { colors: { onSurfaceDisabled: mutedTextColor } };

/**
 * The item's quantity control. It follows only its own line's quantity, so a
 * change elsewhere in the cart does not redraw it. The keyboard focus stays
 * with it: "Add" hands it to the stepper's plus, and minus on the last unit
 * hands it back to "Add".
 */
export const AddCart = memo(function AddCart({ item, max_cart_items }: AddCartProps) {
  const dispatch = useAppDispatch();
  const quantity = useAppSelector((s) => findLine(s.cart.cart, item)?.item_qty);
  const addButton = useRef<View>(null);
  const plusButton = useRef<View>(null);
  const focusAfterChange = useRef<'plus' | 'add' | null>(null);

  const hasLine = Boolean(quantity);
  useEffect(() => {
    const target = focusAfterChange.current;
    focusAfterChange.current = null;
    if (target) focusLayer.moveFocus(target === 'plus' ? plusButton.current : addButton.current);
  }, [hasLine]);

  if (!item.status) {
    return (
      <Button
        mode="text"
        compact
        disabled
        theme={outOfStockTheme}
        style={styles.stock}
        labelStyle={styles.stockLabel}
      >
        out of stock
      </Button>
    );
  }

  const increment = () =>
    dispatch((inner: AppDispatch, getState: () => RootState) =>
      incrementCartHandler(item, max_cart_items, inner, getState),
    );
  const add = () => {
    focusAfterChange.current = 'plus';
    // A refused "Add" (the alert takes the focus) leaves the button where it is.
    if (!increment()) focusAfterChange.current = null;
  };
  const decrement = () => {
    if (quantity === 1) focusAfterChange.current = 'add';
    dispatch(updateCart({ item, type: 'dec' }));
  };

  if (!quantity) {
    return (
      <Button
        ref={addButton}
        mode="outlined"
        uppercase
        compact
        onPress={add}
        accessibilityLabel={controlName('Add', item)}
        style={styles.add}
        labelStyle={styles.addLabel}
        textColor={PRIMARY_COLOR}
      >
        Add
      </Button>
    );
  }

  return (
    <View style={styles.stepper}>
      <IconButton
        icon="minus"
        size={16}
        iconColor={PRIMARY_COLOR}
        style={styles.step}
        accessibilityLabel={controlName('Decrease', item)}
        onPress={decrement}
      />
      <Text style={styles.quantity}>{quantity}</Text>
      <IconButton
        ref={plusButton}
        icon="plus"
        size={16}
        iconColor={PRIMARY_COLOR}
        style={styles.step}
        accessibilityLabel={controlName('Increase', item)}
        onPress={increment}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  stock: { minWidth: 96 },
  stockLabel: { fontFamily: MEDIUM_FONT, fontSize: 12, marginHorizontal: 4 },
  add: { minWidth: 96, borderColor: PRIMARY_COLOR, borderRadius: 6 },
  addLabel: { fontFamily: MEDIUM_FONT, fontSize: 13 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 96,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 20,
  },
  step: { margin: 0, width: 32, height: 32 },
  quantity: {
    fontFamily: MEDIUM_FONT,
    fontSize: 14,
    color: PRIMARY_COLOR,
    minWidth: 20,
    textAlign: 'center',
  },
});
