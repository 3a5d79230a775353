import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { fixedDecimal } from '../../lib/format';
import { NavigationService } from '../../services/NavigationService';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';

/** "1 item", "2 items": lines, not units. */
export function itemCount(cartLen: number): string {
  return `${cartLen} ${cartLen === 1 ? 'item' : 'items'}`;
}

/** The bar under the menu that shows what the cart holds and leads to the cart. */
export function CartFooter() {
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const subTotal = useAppSelector((s) => s.cart.cartInfo.sub_total);
  const isFreeOrder = useAppSelector((s) => s.cart.restaurant?.is_free_order);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const { bottom } = useSafeAreaInsets();

  if (!(cartLen > 0)) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]}>
      <View>
        {isFreeOrder ? null : (
          <Text style={styles.amount}>{`${currency}${fixedDecimal(subTotal)}`}</Text>
        )}
        <Text style={styles.count}>{itemCount(cartLen)}</Text>
      </View>
      <Button
        mode="text"
        icon="chevron-right"
        textColor="#ffffff"
        contentStyle={styles.viewCartContent}
        labelStyle={styles.viewCartLabel}
        onPress={() => NavigationService.navigation?.push('Cart')}
      >
        View Cart
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: PRIMARY_COLOR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  amount: { fontFamily: MEDIUM_FONT, fontSize: 16, color: '#ffffff' },
  count: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#ffffff' },
  viewCartContent: { flexDirection: 'row-reverse' },
  viewCartLabel: { fontFamily: MEDIUM_FONT, fontSize: 15 },
});
