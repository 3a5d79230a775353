import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAfterFrame } from '../../hooks/useAfterFrame';
import { makeStyles } from '../../theme';
import { useAppSelector } from '../hooks';

interface Props {
  color: string;
  size: number;
  /**
   * The tab bar draws each icon twice, a selected and an unselected copy, and
   * fades between them; only the unselected copy's count is read aloud, so the
   * tab's name holds the count once.
   */
  focused: boolean;
}

/**
 * The Cart tab's icon with the cart's line count on it. The icon follows the
 * count itself, so a change of the cart redraws this icon only, not the tab
 * navigator and the screens under it, as a count passed through the tab's
 * options would.
 */
export const CartTabIcon = memo(function CartTabIcon({ color, size, focused }: Props) {
  const styles = useStyles();
  return (
    <View style={{ width: size, height: size }}>
      <MaterialCommunityIcons name="cart" size={size} color={color} aria-hidden />
      <View style={styles.badge} aria-hidden={focused} pointerEvents="none">
        <CartCount />
      </View>
    </View>
  );
});

/**
 * The count alone follows the cart, so a cart change redraws one text, not the
 * icon; the tab bar is out of sight under the menu, so the new count is drawn
 * after the frame that shows the tap rather than inside it.
 */
const CartCount = memo(function CartCount() {
  const styles = useStyles();
  const count = useAfterFrame(useAppSelector((s) => s.cart.cartInfo.cart_len));
  return (
    <Text style={styles.count} numberOfLines={1}>
      {count}
    </Text>
  );
});

const BADGE = 19;

const useStyles = makeStyles((t) => ({
  badge: {
    position: 'absolute',
    top: -t.spacing.xs,
    left: BADGE,
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radii.pill,
    backgroundColor: t.colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: t.colors.onBadge,
    fontSize: t.fontSizes.xs,
    lineHeight: BADGE - 1,
    fontFamily: t.fonts.medium,
  },
}));
