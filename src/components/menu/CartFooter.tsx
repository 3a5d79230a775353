import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useDeferredValue, useMemo, useSyncExternalStore } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { fixedDecimal } from '../../lib/format';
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
 * The bar itself. Its arrival and its leaving are drawn in a render of their
 * own after the tap's (deferred values), with the stepper's change, so that
 * the bar is built in slices the browser can interrupt.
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
  const deferredLen = useDeferredValue(cartLen);
  const deferredTotal = useDeferredValue(subTotal);
  // Once the bar is up, its two texts follow the cart in the tap's own render;
  // its arrival and its leaving wait for the deferred one.
  const settled = deferredLen > 0 && cartLen > 0;
  const shownLen = settled ? cartLen : deferredLen;
  const shownTotal = settled ? subTotal : deferredTotal;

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

  return useMemo(() => {
    if (!(shownLen > 0)) return null;
    const onLayout = (event: LayoutChangeEvent) => room?.measured(event.nativeEvent.layout.height);
    return (
      <View
        onLayout={onLayout}
        style={[
          styles.bar,
          { minHeight: BAR_HEIGHT + bottom, paddingBottom: BAR_PADDING + bottom },
        ]}
      >
        <View>
          {isFreeOrder ? null : (
            <Text style={styles.amount}>{`${currency}${fixedDecimal(shownTotal)}`}</Text>
          )}
          <Text style={styles.count}>{itemCount(shownLen)}</Text>
        </View>
        {viewCart}
      </View>
    );
  }, [shownLen, shownTotal, isFreeOrder, currency, room, styles, bottom, viewCart]);
});

/**
 * The room at the end of the list that the footer covers while the cart
 * holds something: as tall as the footer was laid out, and until then as
 * tall as it is drawn without larger text. It changes with the footer, in
 * the deferred render that follows a cart change.
 */
export function CartFooterRoom({ room }: { room: FooterRoom }) {
  const shown = useDeferredValue(useAppSelector((s) => s.cart.cartInfo.cart_len > 0));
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
