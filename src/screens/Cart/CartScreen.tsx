import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { ChoiceRow } from '../../components/ChoiceRow';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PaymentMethodChooser } from '../../components/PaymentMethodChooser';
import { balanceLabel, capitalizeWords, fixedDecimal } from '../../lib/format';
import { NavigationService } from '../../services/NavigationService';
import { PRIMARY_COLOR } from '../../theme/colors';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { CartInfo } from '../../types/cart';
import type { PaymentMethod } from '../../types/payment';
import { CartItems } from './CartItems';
import { ConfirmationSheet, NoteSheet } from './CartDialogs';
import { useCheckout } from './useCheckout';
import { usePaymentSplit, type ShownSplit } from './usePaymentSplit';

/** The rows of the order summary, in order; only amounts above 0 are shown. */
export function summaryRows(info: CartInfo): { label: string; amount: number; bold?: boolean }[] {
  const rows = [
    { label: 'Sub Total', amount: info.sub_total },
    { label: `SGST(${info.sgst_percentage}%)`, amount: info.sgst },
    { label: `CGST(${info.cgst_percentage}%)`, amount: info.cgst },
    { label: `IGST(${info.igst_percentage}%)`, amount: info.igst },
    { label: 'Takeaway Charges', amount: info.container_charges },
    { label: 'Packing Charges', amount: info.packing_charges },
    { label: 'Order Total', amount: info.total, bold: true },
  ];
  return rows.filter((row) => Number(row.amount) > 0);
}

export function placeOrderLabel(showItemPrice: boolean, currency: string, info: CartInfo): string {
  if (showItemPrice) return `Place Order: ${currency}${fixedDecimal(info.total)}`;
  return `Place Order: ${info.cart_len} ${info.cart_len === 1 ? 'item' : 'items'}`;
}

const placeholder = require('../../assets/placeholder.png') as number;

/** The restaurant's picture in a circle; the placeholder stands in when it has none or it fails. */
function RoundPicture({ uri, label }: { uri: string | undefined; label: string }) {
  const [failed, setFailed] = useState(false);
  const usable = typeof uri === 'string' && uri.trim() !== '' && !failed;
  return (
    <Image
      source={usable ? { uri } : placeholder}
      onError={() => setFailed(true)}
      resizeMode="cover"
      style={styles.picture}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

function RestaurantCard({ onAddMoney }: { onAddMoney: () => void }) {
  const restaurant = useAppSelector((s) => s.cart.restaurant);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const disableWallet = useAppSelector((s) => Boolean(s.customer.customer?.disable_wallet));
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const subsidy = useAppSelector((s) => s.subsidy.subsidy);
  const name = restaurant?.restaurant_name ?? '';
  const showBalances = !restaurant?.is_free_order && !disableWallet && !restaurant?.rest_pg_id;

  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.restaurant}>
        <RoundPicture uri={restaurant?.image} label={name} />
        <Text role="heading" style={styles.restaurantName}>
          {name}
        </Text>
      </View>
      {showBalances && wallet ? (
        <View style={styles.balance}>
          <View style={styles.balanceText}>
            <Text style={styles.balanceLabel}>Wallet Balance</Text>
            <Text style={styles.balanceValue}>{`${currency} ${balanceLabel(wallet.Balance)}`}</Text>
          </View>
          <Button
            mode="outlined"
            compact
            onPress={onAddMoney}
            textColor={PRIMARY_COLOR}
            style={styles.addMoney}
            labelStyle={styles.buttonLabel}
          >
            Add Money
          </Button>
        </View>
      ) : null}
      {showBalances && subsidy ? (
        <View style={styles.balance}>
          <View style={styles.balanceText}>
            <Text style={styles.balanceLabel}>Subsidy Balance</Text>
            <Text style={styles.balanceValue}>
              {`${currency} ${balanceLabel(subsidy.OutstandingBalance)}`}
            </Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

function OrderSummary() {
  const info = useAppSelector((s) => s.cart.cartInfo);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Title title="Order Summary" titleStyle={styles.cardTitle} titleVariant="titleMedium" />
      <Card.Content>
        {summaryRows(info).map((row) => (
          <View key={row.label} style={styles.summaryRow}>
            <Text style={row.bold ? styles.summaryBold : styles.summaryText}>{row.label}</Text>
            <Text style={row.bold ? styles.summaryBold : styles.summaryText}>
              {`${currency}${fixedDecimal(row.amount)}`}
            </Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

/** What the part left to a payment method is called: the one method's name, or what the methods are. */
export function methodRowLabel(methods: readonly PaymentMethod[]): string {
  const [only, ...others] = methods;
  if (only && others.length === 0) return capitalizeWords(only.payment_name);
  return methods.every((method) => method.payment_method === 'online')
    ? 'Online'
    : 'Payment Method';
}

/** The rows of "Payment", in order; only amounts above 0 are shown. */
export function paymentRows(
  split: ShownSplit,
  methodLabel: string,
): { label: string; amount: number }[] {
  const rows = [
    { label: 'From Wallet', amount: split.wallet },
    { label: 'From Subsidy', amount: split.subsidy },
    { label: methodLabel, amount: split.online },
    { label: 'Held by Pending Orders', amount: split.heldMatters ? split.held : 0 },
  ];
  return rows.filter((row) => row.amount > 0);
}

/** How the total will be paid, as checkout will pay it. */
function PaymentBreakdown({ split, methods }: { split: ShownSplit; methods: PaymentMethod[] }) {
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  return (
    <Card style={styles.card} mode="elevated">
      <View role="region" aria-label="Payment">
        <Card.Title title="Payment" titleStyle={styles.cardTitle} titleVariant="titleMedium" />
        <Card.Content>
          {split.road === 'free' ? (
            <Text style={styles.summaryText}>This order is free: nothing to pay</Text>
          ) : (
            paymentRows(split, methodRowLabel(methods)).map((row) => (
              <View key={row.label} style={styles.summaryRow}>
                <Text style={styles.summaryText}>{row.label}</Text>
                <Text style={styles.summaryText}>{`${currency}${fixedDecimal(row.amount)}`}</Text>
              </View>
            ))
          )}
        </Card.Content>
      </View>
    </Card>
  );
}

/** The cart of one restaurant: its lines, takeaway, note and totals, and the way to checkout. */
export function CartScreen() {
  const checkout = useCheckout();
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const takeaway = useAppSelector((s) => s.cart.takeaway);
  const deliveryType = useAppSelector((s) => s.cart.restaurant?.delivery_type);
  const showItemPrice = useAppSelector((s) => Boolean(s.cart.restaurant?.show_item_price));
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const info = useAppSelector((s) => s.cart.cartInfo);
  const isFree = useAppSelector((s) => Boolean(s.cart.restaurant?.is_free_order));
  const split = usePaymentSplit(checkout.ready);

  if (!checkout.ready) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <NetworkInfo />
      {cartLen === 0 ? (
        <View style={styles.empty}>
          <Text role="heading" style={styles.emptyText}>
            No items in cart
          </Text>
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            <RestaurantCard onAddMoney={() => NavigationService.navigation?.push('Wallet')} />
            <CartItems />
            {deliveryType === 'takeaway' ? (
              <Card style={styles.card} mode="elevated">
                <ChoiceRow
                  kind="checkbox"
                  label="Takeaway"
                  checked={takeaway}
                  onPress={checkout.toggleTakeaway}
                  color={PRIMARY_COLOR}
                  labelStyle={styles.checkboxLabel}
                />
              </Card>
            ) : null}
            {showItemPrice ? <OrderSummary /> : null}
            {checkout.note ? (
              <Card style={styles.card} mode="elevated">
                <View style={styles.noteHeader}>
                  <Text style={styles.cardHeading}>Order Note</Text>
                  <IconButton
                    icon="pencil"
                    size={20}
                    iconColor={PRIMARY_COLOR}
                    accessibilityLabel="Edit Order Note"
                    onPress={checkout.openNote}
                  />
                </View>
                <Text style={styles.noteText}>{checkout.note}</Text>
              </Card>
            ) : null}
            {split && (showItemPrice || isFree) ? (
              <PaymentBreakdown split={split} methods={checkout.methods} />
            ) : null}
          </ScrollView>
          <View style={styles.bottomBar}>
            <Button
              icon="plus"
              mode="text"
              onPress={checkout.openNote}
              textColor={PRIMARY_COLOR}
              labelStyle={styles.buttonLabel}
            >
              Add Note
            </Button>
            <Button
              mode="contained"
              onPress={checkout.openConfirm}
              buttonColor={PRIMARY_COLOR}
              style={styles.placeOrder}
              labelStyle={styles.buttonLabel}
            >
              {placeOrderLabel(showItemPrice, currency, info)}
            </Button>
          </View>
        </>
      )}
      <NoteSheet
        visible={checkout.noteVisible}
        note={checkout.note}
        onChange={checkout.setNote}
        onClose={checkout.closeNote}
      />
      <ConfirmationSheet
        visible={checkout.confirmVisible}
        note={checkout.note}
        onNo={checkout.closeConfirm}
        onYes={checkout.confirm}
      />
      <PaymentMethodChooser
        visible={checkout.chooserVisible}
        methods={checkout.methods}
        selected={checkout.selected}
        onSelect={checkout.select}
        onCancel={checkout.closeChooser}
        onPay={checkout.pay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: MEDIUM_FONT, fontSize: 18, textAlign: 'center' },
  list: { paddingBottom: 16 },
  card: { marginHorizontal: 12, marginTop: 12, backgroundColor: '#ffffff' },
  cardTitle: { fontFamily: MEDIUM_FONT },
  cardHeading: { fontFamily: MEDIUM_FONT, fontSize: 16, color: '#222222' },
  restaurant: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 56, height: 56, borderRadius: 28, marginRight: 12, backgroundColor: '#eeeeee' },
  restaurantName: { flex: 1, fontFamily: MEDIUM_FONT, fontSize: 17, color: '#222222' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  balanceText: { flex: 1 },
  balanceLabel: { fontFamily: REGULAR_FONT, fontSize: 13, color: '#666666' },
  balanceValue: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#222222', marginTop: 2 },
  addMoney: { borderColor: PRIMARY_COLOR, borderRadius: 6 },
  buttonLabel: { fontFamily: MEDIUM_FONT },
  checkboxLabel: { fontFamily: REGULAR_FONT, fontSize: 15 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryText: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#333333' },
  summaryBold: { fontFamily: BOLD_FONT, fontSize: 15, color: '#222222' },
  noteHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  noteText: { fontFamily: REGULAR_FONT, paddingHorizontal: 16, paddingBottom: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  placeOrder: { borderRadius: 6 },
});
