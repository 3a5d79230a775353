import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useSyncExternalStore } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { fixedDecimal } from '../../lib/format';
import { useAfterFrame } from '../../hooks/useAfterFrame';
import { NavigationService } from '../../services/NavigationService';
import { lineHeights, makeStyles, sizes, spacing, useAppTheme } from '../../theme';
import { PlainPressable } from '../PlainPressable';

/** "1 item", "2 items": lines, not units. */
export function itemCount(cartLen: number): string {
  return `${cartLen} ${cartLen === 1 ? 'item' : 'items'}`;
}

const openCart = () => NavigationService.navigation?.push('Cart');

const BAR_PADDING = spacing.sm + spacing.xxs;
/** The bar's height without the safe area: the amount over the count, or "View Cart". */
const BAR_HEIGHT = 2 * BAR_PADDING + Math.max(lineHeights.lg + lineHeights.sm, sizes.iconButton);

/**
 * The footer's height as last laid out, shared between the footer, which
 * lies over the bottom of the list, and the room kept for it at the list's
 * end, so that the last row can be scrolled out from under it.
 */
export interface FooterRoom {
  height: () => number;
  subscribe: (listener: () => void) => () => void;
  measured: (height: number) => void;
}

export function createFooterRoom(): FooterRoom {
  let height = 0;
  const listeners = new Set<() => void>();
  return {
    height: () => height,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    measured(next) {
      if (!(next > 0) || Math.abs(next - height) < 0.5) return;
      height = next;
      for (const listener of listeners) listener();
    },
  };
}

export interface CartFooterProps {
  /** Where the footer tells its height to the room kept for it. */
  room?: FooterRoom;
}

/**
 * The bar that shows what the cart holds and leads to the cart. It lies over
 * the bottom of the menu rather than below it: its arrival with the first
 * "Add" then leaves the list's size alone, so a long list does not lay out
 * and redraw its rows inside that tap. `CartFooterRoom` keeps its place at the
 * list's end. It is drawn with plain views and texts rather than the
 * toolkit's button.
 */
export const CartFooter = memo(function CartFooter({ room }: CartFooterProps) {
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const subTotal = useAppSelector((s) => s.cart.cartInfo.sub_total);
  const isFreeOrder = useAppSelector((s) => s.cart.restaurant?.is_free_order);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  return (
    <FooterBar
      cartLen={cartLen}
      subTotal={subTotal}
      isFreeOrder={Boolean(isFreeOrder)}
      currency={currency}
      room={room}
    />
  );
});

interface FooterBarProps extends CartFooterProps {
  cartLen: number;
  subTotal: number;
  isFreeOrder: boolean;
  currency: string;
}

/**
 * The bar itself. It is built with the menu and kept hidden while the cart is
 * empty, so that it follows the cart in the tap's own render: the first "Add"
 * only shows it and writes its two texts, and the long work of that tap (the
 * stepper in place of "Add", the room at the list's end, the badges) follows
 * after the frame that shows it. Hidden, it takes no room and no part in what a
 * screen reader or the keyboard reaches.
 */
const FooterBar = memo(function FooterBar({
  cartLen,
  subTotal,
  isFreeOrder,
  currency,
  room,
}: FooterBarProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();

  const viewCart = useMemo(
    () => (
      <PlainPressable
        accessibilityRole="button"
        accessibilityLabel="View Cart"
        onPress={openCart}
        hitSlop={spacing.sm}
        style={styles.viewCart}
      >
        <Text style={styles.viewCartLabel}>View Cart</Text>
        <MaterialCommunityIcons
          name="chevron-right"
          size={sizes.iconSmall}
          color={colors.onPrimary}
          aria-hidden
        />
      </PlainPressable>
    ),
    [styles, colors],
  );

  const shown = cartLen > 0;
  const onLayout = useMemo(
    () => (event: LayoutChangeEvent) => room?.measured(event.nativeEvent.layout.height),
    [room],
  );
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        { minHeight: BAR_HEIGHT + bottom, paddingBottom: BAR_PADDING + bottom },
        !shown && styles.hidden,
      ]}
    >
      <View>
        {isFreeOrder ? null : (
          <Text style={styles.amount}>{`${currency}${fixedDecimal(subTotal)}`}</Text>
        )}
        <Text style={styles.count}>{itemCount(cartLen)}</Text>
      </View>
      {viewCart}
    </View>
  );
});

/**
 * The room at the end of the list that the footer covers while the cart
 * holds something: as tall as the footer was laid out, and until then as
 * tall as it is drawn without larger text. It changes with the footer, in
 * the render that follows the frame showing a cart change.
 */
export function CartFooterRoom({ room }: { room: FooterRoom }) {
  const shown = useAfterFrame(useAppSelector((s) => s.cart.cartInfo.cart_len > 0));
  const measured = useSyncExternalStore(room.subscribe, room.height);
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: shown ? measured || BAR_HEIGHT + bottom : 0 }} />;
}

const useStyles = makeStyles((t) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: t.colors.primary,
    borderTopLeftRadius: t.radii.lg,
    borderTopRightRadius: t.radii.lg,
    paddingHorizontal: t.spacing.lg,
    paddingTop: BAR_PADDING,
  },
  hidden: { display: 'none' },
  amount: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.lg,
    lineHeight: t.lineHeights.lg,
    color: t.colors.onPrimary,
  },
  count: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.sm,
    lineHeight: t.lineHeights.sm,
    color: t.colors.onPrimary,
  },
  viewCart: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: t.sizes.iconButton,
    paddingLeft: t.spacing.md,
  },
  viewCartLabel: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    color: t.colors.onPrimary,
    marginRight: t.spacing.xs,
  },
}));
