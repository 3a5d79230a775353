import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { readNumber } from '../../lib/money';
import { makeStyles } from '../../theme';
import type { Restaurant } from '../../types/restaurant';

export interface PendingOrderTooltipProps {
  restaurant: Restaurant;
  /** Opens the orders list for this counter's orders in process. */
  onOpenOrders?: () => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const TOOLTIP_WIDTH = 168;

/** The number of the customer's pending orders at a counter; nothing when there are none. */
export function pendingCount(restaurant: Restaurant): number {
  const count = readNumber(restaurant.pending_orders) ?? 0;
  return count > 0 ? count : 0;
}

/**
 * A badge with the number of the customer's pending orders at a counter.
 * A tap shows "Pending Orders" below it, with a way to the orders in process;
 * a tap on the badge again, or anywhere beside the tooltip, hides it.
 */
export function PendingOrderTooltip({ restaurant, onOpenOrders }: PendingOrderTooltipProps) {
  const styles = useStyles();
  const badge = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const count = pendingCount(restaurant);
  if (count === 0) return null;

  const close = () => setOpen(false);
  const toggle = () => {
    if (open) return close();
    setAnchor(null);
    setOpen(true);
    // The tooltip lies in the layer above the screens, placed under the badge.
    badge.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const openOrders = () => {
    close();
    onOpenOrders?.();
  };

  return (
    <>
      <Pressable
        ref={badge}
        accessibilityRole="button"
        accessibilityLabel={`${count} pending ${count === 1 ? 'order' : 'orders'}, ${restaurant.restaurant_name ?? ''}`}
        accessibilityState={{ expanded: open }}
        hitSlop={6}
        onPress={toggle}
        style={styles.badge}
      >
        <Text style={styles.count}>{count}</Text>
      </Pressable>
      {open && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Hide pending orders"
          />
          <View
            role="tooltip"
            style={[
              styles.tooltip,
              anchor
                ? {
                    top: anchor.y + anchor.height + 6,
                    left: Math.max(8, anchor.x + anchor.width - TOOLTIP_WIDTH),
                  }
                : styles.unplaced,
            ]}
          >
            <Text style={styles.tooltipText}>Pending Orders</Text>
            {onOpenOrders && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="View orders"
                onPress={openOrders}
                style={styles.link}
              >
                <Text style={styles.linkText}>View orders</Text>
              </Pressable>
            )}
          </View>
        </Portal>
      )}
    </>
  );
}

const useStyles = makeStyles((t) => ({
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: t.radii.pill,
    paddingHorizontal: 6,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: t.colors.surface,
  },
  count: { color: t.colors.onPrimary, fontFamily: t.fonts.medium, fontSize: t.fontSizes.sm },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    // On a dark screen a shadow hardly shows: the outline sets the tooltip apart.
    borderWidth: t.dark ? t.sizes.hairline : 0,
    borderColor: t.colors.divider,
    paddingVertical: 10,
    paddingHorizontal: t.spacing.md,
    elevation: 6,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Until the badge has been measured the tooltip is laid out but not seen.
  unplaced: { top: 0, left: 0, opacity: 0 },
  tooltipText: { ...t.typography.bodySmall, color: t.colors.onSurface, textAlign: 'center' },
  link: { marginTop: t.spacing.sm, paddingVertical: t.spacing.xs },
  linkText: { ...t.typography.label, color: t.colors.primary, textAlign: 'center' },
}));
