/*
 * Draws one order as two columns: code, restaurant, date and status on the left, and the money
 * side on the right. The right column appears only when the order has show_item_price set, so
 * without it the invoice button, the total, the rating and the feedback button are all absent.
 * Within it, helpers from the list's own module decide which of these apply. Each tap hands the
 * whole order to a callback, and the row keeps no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TapArea } from '../../components/TapArea';
import { fixedDecimal } from '../../lib/format';
import { makeStyles, useAppTheme } from '../../theme';
import { backendTextColor } from '../../theme/contrast';
import type { Order } from '../../types/order';
import { asksForFeedback, isDelivered, ratingColor, ratingOf, shortDate } from './ordersList';

export interface OrderRowProps {
  /**
   * The row is memoized and props are compared by identity, so a changed order must arrive as a
   * new object; one altered in place would not be redrawn.
   */
  order: Order;
  /**
   * Put directly before the formatted total with no space between, so any gap has to be part of
   * this text. A missing total is formatted as 0.
   */
  currency: string;
  /**
   * May be undefined; the theme's own badge colour is handed to ratingColor along with it.
   */
  feedbackColors: readonly string[] | undefined;
  /**
   * The three callbacks should keep their identity between renders of the list. A new function
   * each time would defeat the memo and redraw every row. They take the order as an argument, so
   * one function can serve all rows.
   */
  onOpen: (order: Order) => void;
  onInvoice: (order: Order) => void;
  onFeedback: (order: Order) => void;
}

/** One order of the list: what it is and where it stands, and what can be done with it. */
export const OrderRow = memo(function OrderRow({
  order,
  currency,
  feedbackColors,
  onOpen,
  onInvoice,
  onFeedback,
}: OrderRowProps) {
  const styles = useStyles();
  // Needed besides the styles for colours that depend on the order: the status text, which uses
  // os_color adapted to the theme or a neutral colour when there is none, and the rating badge.
  const theme = useAppTheme();
  // The fallback keeps the word "undefined" out of the button's spoken label, which is built from
  // this text.
  const code = order.order_code ?? '';
  // Zero means that there is no rating to show, and the badge is then left out. Otherwise this
  // number picks the badge colour and forms its label, such as "Rated 4".
  const rating = ratingOf(order);
  // Shared by the code button, the lines under it and the figures on the right, so a tap on any of
  // them opens the same order.
  const open = () => onOpen(order);

  return (
    <View style={styles.row}>
      {/* The button holds the code that names it; the lines under it are read as they stand. */}
      <View style={styles.main}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Order ${code}`} onPress={open}>
          <Text style={styles.code}>{code}</Text>
        </Pressable>
        <TapArea onPress={open}>
          <Text style={styles.text}>{order.restaurant_name ?? ''}</Text>
          <Text style={styles.text}>{shortDate(order.created_at)}</Text>
          <Text style={styles.text}>
            <Text
              style={[
                styles.status,
                {
                  color: order.os_color
                    ? backendTextColor(theme, order.os_color)
                    : theme.colors.neutralStatus,
                },
              ]}
            >
              {order.order_status_text ?? ''}
            </Text>
            {order.pre_order ? (
              <>
                {' '}
                <Text style={styles.preOrder}>(Pre Order)</Text>
              </>
            ) : null}
          </Text>
        </TapArea>
      </View>
      {order.show_item_price ? (
        <View style={styles.side}>
          {isDelivered(order) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send Invoice"
              onPress={() => onInvoice(order)}
              style={styles.invoice}
            >
              <Text style={styles.invoiceText}>Send Invoice</Text>
            </Pressable>
          ) : null}
          <TapArea onPress={open} style={styles.figures}>
            <Text
              style={styles.amount}
            >{`${currency}${fixedDecimal(order.grand_total ?? 0)}`}</Text>
            {rating !== 0 ? (
              <View
                style={[
                  styles.badge,
                  {
                    backgroundColor: ratingColor(rating, feedbackColors, theme.colors.ratingBadge),
                  },
                ]}
                role="img"
                accessibilityLabel={`Rated ${rating}`}
              >
                <Text style={styles.ratingText}>{String(order.rating)}</Text>
                <MaterialCommunityIcons name="star" size={12} color={theme.colors.onRatingBadge} />
              </View>
            ) : null}
          </TapArea>
          {asksForFeedback(order) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Feedback"
              onPress={() => onFeedback(order)}
              style={[styles.badge, styles.feedback]}
            >
              <Text style={styles.feedbackText}>Feedback</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The left column takes the free width and the right one is as wide as its content. The rating and
 * the feedback button share the badge shape; the button adds its own background on top.
 */
const useStyles = makeStyles((t) => {
  // Common font and size of the three small pill texts, which differ only in colour.
  const badgeText = { fontFamily: t.fonts.medium, fontSize: t.fontSizes.xs };
  return {
    row: { flexDirection: 'row', backgroundColor: t.colors.surface },
    main: {
      flex: 1,
      paddingVertical: t.spacing.md,
      paddingLeft: t.spacing.lg,
      paddingRight: t.spacing.sm,
    },
    code: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base, color: t.colors.onSurface },
    text: { ...t.typography.caption, color: t.colors.onSurfaceVariant, marginTop: t.spacing.xxs },
    status: { fontFamily: t.fonts.medium },
    preOrder: { fontFamily: t.fonts.regular, color: t.colors.primary },
    side: {
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingRight: t.spacing.lg,
      paddingVertical: t.spacing.sm,
    },
    invoice: {
      borderWidth: t.sizes.hairline,
      borderColor: t.colors.primary,
      borderRadius: t.radii.pill,
      paddingHorizontal: 10,
      paddingVertical: 3,
      marginBottom: 6,
    },
    invoiceText: { ...badgeText, color: t.colors.primary },
    figures: { alignItems: 'flex-end' },
    amount: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base, color: t.colors.onSurface },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.xxs,
      borderRadius: t.radii.pill,
      paddingHorizontal: t.spacing.sm,
      paddingVertical: t.spacing.xxs,
      marginTop: 6,
    },
    ratingText: { ...badgeText, color: t.colors.onRatingBadge },
    feedbackText: { ...badgeText, color: t.colors.onPrimary },
    feedback: { backgroundColor: t.colors.primary },
  };
});
