import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { OrderDetailsScreen } from '../../screens/OrderDetails/OrderDetailsScreen';
import { OrdersScreen } from '../../screens/Orders/OrdersScreen';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import { REGULAR_FONT } from '../../theme/fonts';
import { useAppSelector } from '../hooks';

/** A screen that shows only its title until its own content is built. */
function titled(title: string): ComponentType {
  function Screen() {
    return <PlaceholderScreen title={title} />;
  }
  Screen.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Screen;
}

export const SignupScreen = titled('Create Account');
export const BarcodeScannerScreen = titled('Scan QR Code');
export const RestaurantScreen = titled('Menu');
export const SearchItemsScreen = titled('Search');
export const CartScreen = titled('Cart');
export const WalletScreen = titled('Wallet');
export const WalletTransactionsScreen = titled('Transactions');
export const WalletStatementScreen = titled('Wallet Statement');
export const SubsidyTransactionsScreen = titled('Subsidy Transactions');
export const SubsidyStatementScreen = titled('Subsidy Statement');
export const ProfileScreen = titled('Profile');
export const ChangeCafeteriaScreen = titled('Change Cafeteria');
export const ChangePasswordScreen = titled('Change Password');
export const ForgotPasswordScreen = titled('Forgot Password');
export const OrderFeedbackScreen = titled('Order Feedback');
export const OtpScreen = titled('Verify OTP');
export const ResetPasswordScreen = titled('ResetPassword');
export const PlaceOrderTimerScreen = titled('Order Processing');

export const HomeTab = titled('Food Counters');
export { OrderDetailsScreen, OrdersScreen };
export const OrdersTab = titled('Orders');
export const CartTab = CartScreen;
export const WalletTab = WalletScreen;
export const ProfileTab = ProfileScreen;

/** The drawer's content: who is signed in. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const name = useAppSelector((s) => s.customer.customer?.name) ?? '';
  return (
    <DrawerContentScrollView {...props}>
      <Text style={styles.name}>{name}</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: REGULAR_FONT, fontSize: 16, padding: 16 },
});
