/*
 * Draws one counter as a slot of the given width, holding a tappable card and, laid over its top
 * right corner, the badge for pending orders. The picture-and-name button and the area around the
 * state pill share one set of touch handlers, so a press on either reports the same restaurant and
 * index. The badge lies outside both, so its taps go to the tooltip and not to onPress. The
 * component is memoised: a parent's render redraws it only when a prop has changed identity.
 */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TapArea } from '../../components/TapArea';
import { makeStyles } from '../../theme';
import type { Restaurant } from '../../types/restaurant';
import { PendingOrderTooltip } from './PendingOrderTooltip';
import { RemoteImage } from './RemoteImage';

export interface RestaurantCardProps {
  restaurant: Restaurant;
  index: number;
  width: number;
  /**
   * Should keep its identity between the parent's renders, as should onOpenOrders: a new function
   * each time would defeat the memo and redraw the card.
   */
  onPress: (restaurant: Restaurant, index: number) => void;
  onOpenOrders: (restaurant: Restaurant) => void;
}

/** A food counter in the home grid: picture, name, open or closed, and its pending orders. */
export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  index,
  width,
  onPress,
  onOpenOrders,
}: RestaurantCardProps) {
  const name = restaurant.restaurant_name ?? '';
  // A status of 0 or none at all means closed; 1 means open. The label, the pill's colours and the
  // dimming follow from this one value.
  const open = Boolean(restaurant.rest_status);
  const state = open ? 'Open' : 'Closed';
  const styles = useStyles();

  const [pressed, setPressed] = useState(false);
  // onPress fires for a closed counter too, since open only governs the dimming; what a closed
  // counter does is left to the handler.
  const touch = {
    onPress: () => onPress(restaurant, index),
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  };

  // The button holds the picture and the name; the state pill under it is
  // part of its name and of its surface, but no stop of its own.
  return (
    <View style={[styles.slot, { width }]}>
      <View style={[styles.card, pressed && open && styles.pressed]}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name}, ${state}`} {...touch}>
          <RemoteImage uri={restaurant.image} label={name} style={styles.picture} />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
        <TapArea {...touch} style={styles.state}>
          <View style={[styles.pill, open ? styles.open : styles.closed]}>
            <Text style={[styles.pillText, open ? styles.openText : styles.closedText]}>
              {state}
            </Text>
          </View>
        </TapArea>
      </View>
      <View style={styles.corner} pointerEvents="box-none">
        <PendingOrderTooltip
          restaurant={restaurant}
          onOpenOrders={() => onOpenOrders(restaurant)}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  slot: { padding: 6 },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    paddingBottom: 10,
    elevation: 3,
    shadowColor: t.colors.shadow,
    shadowOpacity: t.dark ? 0.4 : 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: '100%',
    height: 128,
    borderTopLeftRadius: t.radii.md,
    borderTopRightRadius: t.radii.md,
  },
  name: {
    ...t.typography.label,
    color: t.colors.onSurface,
    textAlign: 'center',
    marginTop: t.spacing.sm,
    paddingHorizontal: 6,
  },
  state: { alignItems: 'center' },
  pill: {
    marginTop: 6,
    borderRadius: t.radii.pill,
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.xxs,
  },
  open: { backgroundColor: t.colors.success },
  closed: { backgroundColor: t.colors.danger },
  pillText: { ...t.typography.small },
  openText: { color: t.colors.onSuccess },
  closedText: { color: t.colors.onDanger },
  corner: { position: 'absolute', top: 0, right: 0 },
}));
