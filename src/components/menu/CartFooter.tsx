import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { fixedDecimal } from '../../lib/format';
import { NavigationService } from '../../services/NavigationService';
import { makeStyles, sizes, spacing, useAppTheme } from '../../theme';

/** "1 item", "2 items": lines, not units. */
export function itemCount(cartLen: number): string {
  return `${cartLen} ${cartLen === 1 ? 'item' : 'items'}`;
}

const openCart = () => NavigationService.navigation?.push('Cart');

/**
 * The bar under the menu that shows what the cart holds and leads to the cart.
 * It appears with the first "Add", inside that tap, so it is drawn with plain
 * views and texts rather than the toolkit's button.
 */
export function CartFooter() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const subTotal = useAppSelector((s) => s.cart.cartInfo.sub_total);
  const isFreeOrder = useAppSelector((s) => s.cart.restaurant?.is_free_order);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const { bottom } = useSafeAreaInsets();

  if (!(cartLen > 0)) return null;
  return (
    <View style={[styles.bar, { paddingBottom: BAR_PADDING + bottom }]}>
      <View>
        {isFreeOrder ? null : (
          <Text style={styles.amount}>{`${currency}${fixedDecimal(subTotal)}`}</Text>
        )}
        <Text style={styles.count}>{itemCount(cartLen)}</Text>
      </View>
      <Pressable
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
      </Pressable>
    </View>
  );
}

const BAR_PADDING = spacing.sm + spacing.xxs;

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: t.colors.primary,
    borderTopLeftRadius: t.radii.lg,
    borderTopRightRadius: t.radii.lg,
    paddingHorizontal: t.spacing.lg,
    paddingTop: BAR_PADDING,
  },
  amount: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.lg, color: t.colors.onPrimary },
  count: { fontFamily: t.fonts.regular, fontSize: t.fontSizes.sm, color: t.colors.onPrimary },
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
