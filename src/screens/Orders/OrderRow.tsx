import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TapArea } from '../../components/TapArea';
import { fixedDecimal } from '../../lib/format';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Order } from '../../types/order';
import { asksForFeedback, isDelivered, ratingColor, ratingOf, shortDate } from './ordersList';

export interface OrderRowProps {
  order: Order;
  currency: string;
  feedbackColors: readonly string[] | undefined;
  onOpen: (order: Order) => void;
  onInvoice: (order: Order) => void;
  onFeedback: (order: Order) => void;
}

const NO_STATUS_COLOR = '#000000';
const RATING_FALLBACK = '#9e9e9e';

/** One order of the list: what it is and where it stands, and what can be done with it. */
export const OrderRow = memo(function OrderRow({
  order,
  currency,
  feedbackColors,
  onOpen,
  onInvoice,
  onFeedback,
}: OrderRowProps) {
  const code = order.order_code ?? '';
  const rating = ratingOf(order);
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
            <Text style={[styles.status, { color: order.os_color || NO_STATUS_COLOR }]}>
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
                  { backgroundColor: ratingColor(rating, feedbackColors, RATING_FALLBACK) },
                ]}
                role="img"
                accessibilityLabel={`Rated ${rating}`}
              >
                <Text style={styles.badgeText}>{String(order.rating)}</Text>
                <MaterialCommunityIcons name="star" size={12} color="#fff" />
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
              <Text style={styles.badgeText}>Feedback</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  main: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  code: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#000' },
  text: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#555', marginTop: 2 },
  status: { fontFamily: MEDIUM_FONT },
  preOrder: { fontFamily: REGULAR_FONT, color: PRIMARY_COLOR },
  side: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16, paddingVertical: 8 },
  invoice: {
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 6,
  },
  invoiceText: { fontFamily: MEDIUM_FONT, fontSize: 12, color: PRIMARY_COLOR },
  figures: { alignItems: 'flex-end' },
  amount: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#000' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  badgeText: { fontFamily: MEDIUM_FONT, fontSize: 12, color: '#fff' },
  feedback: { backgroundColor: PRIMARY_COLOR },
});
