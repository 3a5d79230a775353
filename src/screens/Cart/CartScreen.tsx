/*
 * Shows the cart in one of three states: a bare background until checkout is ready, a notice when
 * the cart is empty, or a scrolling column of cards above a bar of actions. The store supplies the
 * restaurant, totals and balances, while `useCheckout` holds the note, the dialogs and the payment
 * choice. The order button only asks for the confirmation; its Yes calls `checkout.confirm`, and
 * the payment chooser's button calls `checkout.pay`. The exported helpers depend on their
 * arguments alone and turn totals, splits and methods into rows or labels.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { ChoiceRow } from '../../components/ChoiceRow';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PaymentMethodChooser } from '../../components/PaymentMethodChooser';
import { balanceLabel, capitalizeWords, fixedDecimal } from '../../lib/format';
import { NavigationService } from '../../services/NavigationService';
import { makeStyles, useAppTheme } from '../../theme';
import type { CartInfo } from '../../types/cart';
import type { PaymentMethod } from '../../types/payment';
import { CartItems } from './CartItems';
import { ConfirmationSheet, NoteSheet } from './CartDialogs';
import { useCheckout } from './useCheckout';
import { usePaymentSplit, type ShownSplit } from './usePaymentSplit';

/** The rows of the order summary, in order; only amounts above 0 are shown. */
export function summaryRows(info: CartInfo): { label: string; amount: number; bold?: boolean }[] {
  // With a sub total of 100, SGST and CGST of 2.5 each and a total of 105, the result is Sub
  // Total, SGST(2.5%), CGST(2.5%) and Order Total, given rates of 2.5. The unused IGST and the two
  // zero charges drop out.
  const rows = [
    { label: 'Sub Total', amount: info.sub_total },
    { label: `SGST(${info.sgst_percentage}%)`, amount: info.sgst },
    { label: `CGST(${info.cgst_percentage}%)`, amount: info.cgst },
    { label: `IGST(${info.igst_percentage}%)`, amount: info.igst },
    { label: 'Takeaway Charges', amount: info.container_charges },
    { label: 'Packing Charges', amount: info.packing_charges },
    { label: 'Order Total', amount: info.total, bold: true },
  ];
  // `Number` lets an amount that arrives as text, such as "12.50", be compared as a number. A
  // missing amount becomes NaN, which is not above 0, so its row is left out too.
  return rows.filter((row) => Number(row.amount) > 0);
}

/**
 * Text of the order button. With prices shown, a total of 105 gives "Place Order: INR105.00"; with
 * prices hidden it names the count instead, as in "Place Order: 1 item" or "Place Order: 3 items",
 * so no amount slips out through the button.
 */
export function placeOrderLabel(showItemPrice: boolean, currency: string, info: CartInfo): string {
  if (showItemPrice) return `Place Order: ${currency}${fixedDecimal(info.total)}`;
  return `Place Order: ${info.cart_len} ${info.cart_len === 1 ? 'item' : 'items'}`;
}

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. `Image`
 * accepts that number directly as its source.
 */
const placeholder = require('../../assets/placeholder.png') as number;

/** The restaurant's picture in a circle; the placeholder stands in when it has none or it fails. */
function RoundPicture({ uri, label }: { uri: string | undefined; label: string }) {
  const styles = useStyles();
  // Set by `onError`; the render that follows swaps the address for the placeholder.
  const [failed, setFailed] = useState(false);
  // A blank address counts as no picture, so `Image` is not asked to load an empty one.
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

/**
 * Names the restaurant and, where they apply, shows the customer's wallet and subsidy balances.
 * What Add Money does is left to the caller, which keeps navigation out of the card.
 */
function RestaurantCard({ onAddMoney }: { onAddMoney: () => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const restaurant = useAppSelector((s) => s.cart.restaurant);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const disableWallet = useAppSelector((s) => Boolean(s.customer.customer?.disable_wallet));
  // Tested below as an object, not by its amount: a wallet holding 0 still gets its row and the
  // Add Money button, while no wallet means no row. The subsidy works the same way.
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const subsidy = useAppSelector((s) => s.subsidy.subsidy);
  const name = restaurant?.restaurant_name ?? '';
  // A single reason is enough to hide both balances: a free order, a customer whose wallet is
  // disabled, or a restaurant with a `rest_pg_id`. Without a restaurant the first and last tests
  // pass, so the customer's flag alone decides.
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
            textColor={theme.colors.primary}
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

/**
 * Rendered only when the restaurant shows prices. The labels from `summaryRows` serve as React
 * keys, so a row added there needs a label of its own.
 */
function OrderSummary() {
  const styles = useStyles();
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
  // `only` is undefined for an empty list, so the name is used just when there is exactly one
  // method.
  const [only, ...others] = methods;
  if (only && others.length === 0) return capitalizeWords(only.payment_name);
  // One method of another kind among several is enough to give 'Payment Method'. An empty list
  // gives 'Online', because `every` is true when there is nothing to test.
  return methods.every((method) => method.payment_method === 'online')
    ? 'Online'
    : 'Payment Method';
}

/** The rows of "Payment", in order; only amounts above 0 are shown. */
export function paymentRows(
  split: ShownSplit,
  methodLabel: string,
): { label: string; amount: number }[] {
  // The held amount is replaced by 0 when it does not matter, which makes the filter below remove
  // its row. For example, 60 from the wallet, 0 from the subsidy, 40 online and 25 held with
  // `heldMatters` false leave two rows: From Wallet 60 and the method's label 40.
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
  // The `free` road is checked before any rows are built: its amounts could all be 0, and the card
  // would then be empty rather than say that nothing is due.
  const styles = useStyles();
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  return (
    <Card style={styles.card} mode="elevated">
      <View role="region" aria-label="Payment">
        <Card.Title title="Payment" titleStyle={styles.cardTitle} titleVariant="titleMedium" />
        {/* Inside the region Paper cannot tell this is the card's last part, so it pads it here. */}
        <Card.Content style={styles.lastContent}>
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
  const styles = useStyles();
  const theme = useAppTheme();
  // Called once here and handed out in pieces, so the note card, both sheets and the payment
  // chooser work on the same state. A second call in a child could hold a separate note.
  const checkout = useCheckout();
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const takeaway = useAppSelector((s) => s.cart.takeaway);
  // The takeaway checkbox appears only for the exact value 'takeaway'; with any other value, or no
  // restaurant, it is left out.
  const deliveryType = useAppSelector((s) => s.cart.restaurant?.delivery_type);
  // Governs each place where this screen prints order amounts: the summary, the payment card and
  // the order button.
  const showItemPrice = useAppSelector((s) => Boolean(s.cart.restaurant?.show_item_price));
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const info = useAppSelector((s) => s.cart.cartInfo);
  // Lets the payment card appear for a free order even where prices are hidden, since it then
  // shows a sentence and no amounts.
  const isFree = useAppSelector((s) => Boolean(s.cart.restaurant?.is_free_order));
  // Called before the early return below because hooks must run in the same order on each render;
  // it is told through its argument whether checkout is ready. The result can be empty, so the
  // payment card tests it first.
  const split = usePaymentSplit(checkout.ready);

  // Keeps the screen's background while waiting. A new hook belongs above this line, or React
  // would see a different number of hooks once `ready` changes.
  if (!checkout.ready) return <View style={styles.screen} />;

  // The sheets and the chooser sit outside the empty-cart branch, so they stay mounted, with their
  // visibility still set by checkout, if the cart empties. The action bar sits outside the
  // `ScrollView` and so stays in place while the cards scroll.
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
                  color={theme.colors.primary}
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
                    iconColor={theme.colors.primary}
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
              textColor={theme.colors.primary}
              labelStyle={styles.buttonLabel}
            >
              Add Note
            </Button>
            <Button
              mode="contained"
              onPress={checkout.openConfirm}
              buttonColor={theme.colors.primary}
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

/**
 * The picture is a circle only while width and height are equal and the pill radius is at least
 * half of them. `balanceText` takes the free width, pushing Add Money to the right edge, and
 * `restaurantName` uses `flex: 1` so that a long name wraps beside the picture. The bar's top
 * border is the thinnest line the device can draw.
 */
const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.xxl },
  emptyText: { ...t.typography.heading, color: t.colors.onSurface, textAlign: 'center' },
  list: { paddingBottom: t.spacing.lg },
  card: {
    marginHorizontal: t.spacing.md,
    marginTop: t.spacing.md,
    backgroundColor: t.colors.surface,
  },
  cardTitle: { fontFamily: t.fonts.medium, color: t.colors.onSurface },
  cardHeading: { ...t.typography.subheading, color: t.colors.onSurface },
  restaurant: { flexDirection: 'row', alignItems: 'center', padding: t.spacing.md },
  picture: {
    width: 56,
    height: 56,
    borderRadius: t.radii.pill,
    marginRight: t.spacing.md,
    backgroundColor: t.colors.placeholder,
  },
  restaurantName: { ...t.typography.heading, flex: 1, color: t.colors.onSurface },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.md,
    paddingBottom: t.spacing.md,
  },
  balanceText: { flex: 1 },
  balanceLabel: { ...t.typography.caption, color: t.colors.onSurfaceVariant },
  balanceValue: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    color: t.colors.onSurface,
    marginTop: t.spacing.xxs,
  },
  addMoney: { borderColor: t.colors.primary },
  buttonLabel: { fontFamily: t.fonts.medium },
  checkboxLabel: { ...t.typography.body, color: t.colors.onSurface },
  lastContent: { paddingBottom: t.spacing.lg },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: t.spacing.xs,
  },
  summaryText: { ...t.typography.bodySmall, color: t.colors.onSurface },
  summaryBold: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.base, color: t.colors.onSurface },
  noteHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: t.spacing.lg,
  },
  noteText: {
    ...t.typography.body,
    color: t.colors.onSurface,
    paddingHorizontal: t.spacing.lg,
    paddingBottom: t.spacing.md,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.md,
    paddingVertical: 10,
    backgroundColor: t.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.colors.divider,
  },
}));
