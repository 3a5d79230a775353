import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppDispatch, RootState } from '../../app/store';
import { readNumber } from '../../services/format';
import { updateCart } from '../../store/cart';
import { showAlert } from '../../store/info';
import { PRIMARY_COLOR } from '../../theme/colors';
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

/**
 * The item's quantity control. It follows only its own line's quantity, so a
 * change elsewhere in the cart does not redraw it.
 */
export const AddCart = memo(function AddCart({ item, max_cart_items }: AddCartProps) {
  const dispatch = useAppDispatch();
  const quantity = useAppSelector((s) => findLine(s.cart.cart, item)?.item_qty);
  const name = item.item_name ?? '';

  if (!item.status) {
    return (
      <Button mode="text" compact disabled style={styles.stock} labelStyle={styles.stockLabel}>
        out of stock
      </Button>
    );
  }

  const increment = () =>
    dispatch((inner: AppDispatch, getState: () => RootState) =>
      incrementCartHandler(item, max_cart_items, inner, getState),
    );

  if (!quantity) {
    return (
      <Button
        mode="outlined"
        uppercase
        compact
        onPress={increment}
        accessibilityHint={name ? `Adds ${name} to the cart` : undefined}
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
        accessibilityLabel={`Decrease ${name}`.trim()}
        onPress={() => dispatch(updateCart({ item, type: 'dec' }))}
      />
      <Text style={styles.quantity}>{quantity}</Text>
      <IconButton
        icon="plus"
        size={16}
        iconColor={PRIMARY_COLOR}
        style={styles.step}
        accessibilityLabel={`Increase ${name}`.trim()}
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
