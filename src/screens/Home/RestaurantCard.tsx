import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TapArea } from '../../components/TapArea';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Restaurant } from '../../types/restaurant';
import { PendingOrderTooltip } from './PendingOrderTooltip';
import { RemoteImage } from './RemoteImage';

export const OPEN_COLOR = '#2e7d32';
export const CLOSED_COLOR = '#c62828';

export interface RestaurantCardProps {
  restaurant: Restaurant;
  index: number;
  width: number;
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
  const open = Boolean(restaurant.rest_status);
  const state = open ? 'Open' : 'Closed';

  const [pressed, setPressed] = useState(false);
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
          <View style={[styles.pill, { backgroundColor: open ? OPEN_COLOR : CLOSED_COLOR }]}>
            <Text style={styles.pillText}>{state}</Text>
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

const styles = StyleSheet.create({
  slot: { padding: 6 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingBottom: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { width: '100%', height: 128, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  name: {
    fontFamily: MEDIUM_FONT,
    fontSize: 14,
    color: '#222222',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 6,
  },
  state: { alignItems: 'center' },
  pill: { marginTop: 6, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
  pillText: { fontFamily: REGULAR_FONT, fontSize: 12, color: '#ffffff' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
