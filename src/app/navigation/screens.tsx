import type { ComponentType } from 'react';

import { CartScreen } from '../../screens/Cart/CartScreen';
import { PlaceOrderTimerScreen } from '../../screens/PlaceOrderTimer/PlaceOrderTimerScreen';
import { BarcodeScannerScreen } from '../../screens/BarcodeScanner/BarcodeScannerScreen';
import { ChangeCafeteriaScreen } from '../../screens/ChangeCafeteria/ChangeCafeteriaScreen';
import { ChangePasswordScreen } from '../../screens/ChangePassword/ChangePasswordScreen';
import { CustomDrawerContent } from '../../screens/Drawer/CustomDrawerContent';
import { ForgotPasswordScreen } from '../../screens/ForgotPassword/ForgotPasswordScreen';
import { HomeScreen } from '../../screens/Home/HomeScreen';
import { OrderDetailsScreen } from '../../screens/OrderDetails/OrderDetailsScreen';
import { OrderFeedbackScreen } from '../../screens/OrderFeedback/OrderFeedbackScreen';
import { OrdersScreen } from '../../screens/Orders/OrdersScreen';
import { OtpScreen } from '../../screens/Otp/OtpScreen';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { ResetPasswordScreen } from '../../screens/ResetPassword/ResetPasswordScreen';
import { RestaurantScreen } from '../../screens/Restaurant/RestaurantScreen';
import { SearchItemsScreen } from '../../screens/SearchItems/SearchItemsScreen';
import { SignupScreen } from '../../screens/Signup/SignupScreen';
import {
  SubsidyStatementScreen,
  WalletStatementScreen,
} from '../../screens/Statement/StatementScreen';
import {
  SubsidyTransactionsScreen,
  WalletTransactionsScreen,
} from '../../screens/Transactions/TransactionsScreen';
import { WalletScreen } from '../../screens/Wallet/WalletScreen';

/** A screen that shows only its title until its own content is built. */
function titled(title: string): ComponentType {
  function Screen() {
    return <PlaceholderScreen title={title} />;
  }
  Screen.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Screen;
}

export {
  BarcodeScannerScreen,
  CartScreen,
  PlaceOrderTimerScreen,
  ChangeCafeteriaScreen,
  ChangePasswordScreen,
  ForgotPasswordScreen,
  OrderDetailsScreen,
  OrderFeedbackScreen,
  OrdersScreen,
  OtpScreen,
  ProfileScreen,
  ResetPasswordScreen,
  RestaurantScreen,
  SearchItemsScreen,
  SignupScreen,
  SubsidyStatementScreen,
  SubsidyTransactionsScreen,
  WalletStatementScreen,
  WalletTransactionsScreen,
  WalletScreen,
};
export const HomeTab = HomeScreen;
export const OrdersTab = titled('Orders');
export const CartTab = CartScreen;
export const WalletTab = WalletScreen;
export const ProfileTab = ProfileScreen;

export const DrawerContent = CustomDrawerContent;
