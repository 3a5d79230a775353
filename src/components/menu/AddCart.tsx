import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppDispatch, RootState } from '../../app/store';
import { useAfterFrame } from '../../hooks/useAfterFrame';
import { useStableCallback } from '../../hooks/useStableCallback';
import { PlainPressable } from '../PlainPressable';
import { focusLayer } from '../../platform/focus';
import { readNumber } from '../../lib/money';
import { updateCart } from '../../store/cart';
import { showAlert } from '../../store/info';
import { makeStyles } from '../../theme';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';
import { afterPress } from './afterPress';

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

/**
 * Minus: one unit less, the line removed at 0. A stepper still on the screen
 * after its line has gone (its change not drawn yet) does nothing, as a cart
 * change of an item without a line would add one. Returns the units left, or
 * null when nothing was taken away.
 */
export function decrementCartHandler(
  item: Item,
  dispatch: AppDispatch,
  getState: () => Pick<RootState, 'cart'>,
): number | null {
  const line = findLine(getState().cart.cart, item);
  if (!line) return null;
  dispatch(updateCart({ item, type: 'dec' }));
  return findLine(getState().cart.cart, item)?.item_qty ?? 0;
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

/**
 * The item's quantity control. It follows only its own line's quantity, so a
 * change elsewhere in the cart does not redraw it. The keyboard focus stays
 * with it: "Add" hands it to the stepper's plus, and minus on the last unit
 * hands it back to "Add". Its buttons are plain pressables and texts: a menu
 * mounts one per row, the toolkit's buttons cost several times as much, and
 * a pressable that keeps hover, focus and press state redraws several times
 * in every tap. In the browser a tap's cart change runs in the task after the
 * tap's own (`afterPress`).
 */
export const AddCart = memo(function AddCart({ item, max_cart_items }: AddCartProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const quantity = useAppSelector((s) => findLine(s.cart.cart, item)?.item_qty);
  const focusAfterChange = useRef<FocusTarget>(null);

  const increment = useStableCallback(() =>
    dispatch((inner: AppDispatch, getState: () => RootState) =>
      incrementCartHandler(item, max_cart_items, inner, getState),
    ),
  );
  const add = useStableCallback(() =>
    afterPress(() => {
      focusAfterChange.current = 'plus';
      // A refused "Add" (the alert takes the focus) leaves the button where it is.
      if (!increment()) focusAfterChange.current = null;
    }),
  );
  const increase = useStableCallback(() => afterPress(increment));
  const decrement = useStableCallback(() =>
    afterPress(() => {
      const left = dispatch((inner: AppDispatch, getState: () => RootState) =>
        decrementCartHandler(item, inner, getState),
      );
      if (left === 0) focusAfterChange.current = 'add';
    }),
  );

  if (!item.status) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityState={DISABLED}
        style={styles.stock}
      >
        <Text style={styles.stockLabel}>out of stock</Text>
      </View>
    );
  }
  return (
    <StepperFace
      item={item}
      quantity={quantity}
      focusAfterChange={focusAfterChange}
      onAdd={add}
      onIncrease={increase}
      onDecrease={decrement}
    />
  );
});

type FocusTarget = 'plus' | 'add' | null;

interface StepperFaceProps {
  item: Item;
  quantity: CartLine['item_qty'] | undefined;
  focusAfterChange: RefObject<FocusTarget>;
  onAdd: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
}

/**
 * "Add", or the stepper with the quantity. The change between the two is
 * drawn after the frame that shows the tap (`useAfterFrame`): the tap's own
 * work stays the cart update and the footer, and mounting the stepper in
 * place of "Add" (or back) follows in slices the browser can interrupt.
 */
const StepperFace = memo(function StepperFace({
  item,
  quantity,
  focusAfterChange,
  onAdd,
  onIncrease,
  onDecrease,
}: StepperFaceProps) {
  const styles = useStyles();
  const later = useAfterFrame(quantity);
  // Once the stepper is up, its number follows the cart in the tap's own
  // render; the change between "Add" and the stepper waits for the next frame.
  const shown = later && quantity ? quantity : later;
  const addButton = useRef<View>(null);
  const plusButton = useRef<View>(null);

  const hasLine = Boolean(shown);
  useEffect(() => {
    const target = focusAfterChange.current;
    focusAfterChange.current = null;
    if (!target) return;
    // Once the frame that shows the change is drawn: moving the focus makes
    // the browser lay the page out, and that frame should not wait for it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        focusLayer.moveFocus(target === 'plus' ? plusButton.current : addButton.current),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasLine, focusAfterChange]);

  // Each button is built once for its item, so a new number redraws one text.
  const add = useMemo(
    () => (
      <PlainPressable
        ref={addButton}
        accessibilityRole="button"
        accessibilityLabel={controlName('Add', item)}
        onPress={onAdd}
        style={styles.add}
      >
        <Text style={styles.addLabel}>Add</Text>
      </PlainPressable>
    ),
    [item, styles, onAdd],
  );
  const minus = useMemo(
    () => (
      <PlainPressable
        accessibilityRole="button"
        accessibilityLabel={controlName('Decrease', item)}
        onPress={onDecrease}
        hitSlop={STEP_SLOP}
        style={styles.step}
      >
        <Text style={styles.glyph} aria-hidden>
          {MINUS}
        </Text>
      </PlainPressable>
    ),
    [item, styles, onDecrease],
  );
  const plus = useMemo(
    () => (
      <PlainPressable
        ref={plusButton}
        accessibilityRole="button"
        accessibilityLabel={controlName('Increase', item)}
        onPress={onIncrease}
        hitSlop={STEP_SLOP}
        style={styles.step}
      >
        <Text style={styles.glyph} aria-hidden>
          +
        </Text>
      </PlainPressable>
    ),
    [item, styles, onIncrease],
  );

  // The render that a new quantity starts keeps the face that is drawn until the next frame.
  return useMemo(
    () =>
      !shown ? (
        add
      ) : (
        <View style={styles.stepper}>
          {minus}
          <Text style={styles.quantity}>{shown}</Text>
          {plus}
        </View>
      ),
    [shown, add, minus, plus, styles],
  );
});

const DISABLED = { disabled: true } as const;
/** The minus sign, as wide as the plus. */
const MINUS = '\u2212';
const STEP_SLOP = 4;
/** The control's width: "Add", the stepper and "out of stock" take the same room. */
const CONTROL_WIDTH = 96;

// Both faces of the control are as tall, so "Add" turning into the stepper moves nothing.
const useStyles = makeStyles((t) => {
  const face = {
    minWidth: CONTROL_WIDTH,
    height: t.sizes.stepperHeight + 2 * t.sizes.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const label = { fontFamily: t.fonts.medium, color: t.colors.primary } as const;
  return {
    stock: face,
    stockLabel: { ...label, fontSize: t.fontSizes.xs, color: t.colors.mutedText },
    add: {
      ...face,
      paddingHorizontal: t.spacing.md,
      borderWidth: t.sizes.hairline,
      borderColor: t.colors.primary,
      borderRadius: t.radii.sm,
    },
    addLabel: {
      ...label,
      fontSize: t.fontSizes.sm,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    stepper: {
      ...face,
      flexDirection: 'row',
      justifyContent: 'space-between',
      borderWidth: t.sizes.hairline,
      borderColor: t.colors.primary,
      borderRadius: t.radii.xl,
    },
    step: {
      width: t.sizes.stepperHeight,
      height: t.sizes.stepperHeight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    glyph: { ...label, fontSize: t.fontSizes.xl, lineHeight: t.lineHeights.base },
    quantity: { ...label, fontSize: t.fontSizes.md, minWidth: t.spacing.xl, textAlign: 'center' },
  };
});
