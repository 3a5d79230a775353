/*
 * Sets up navigation for the whole app: the safe area, the container with its linking and theme,
 * the root stack, and the overlays. The container owns the navigation state, and the stack turns
 * that state into screens, starting at Splash. The overlays are siblings of the stack instead of
 * screens in it, so they stay mounted while routes are pushed and popped. Their order matters,
 * since a later sibling is drawn over an earlier one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertComp } from '../../components/AlertComp';
import { AppLoader } from '../../components/AppLoader';
import { CustomStatusbar } from '../../components/CustomStatusbar';
import { LogoutAlert } from '../../components/LogoutAlert';
import { CheckoutSheetHost } from '../../platform/checkoutSheet';
import { PushNotifications } from '../../components/PushNotifications';
import { SnackbarComp } from '../../components/SnackbarComp';
import { SliderScreen } from '../../screens/Slider/SliderScreen';
import { SplashScreen } from '../../screens/Splash/SplashScreen';
import { appLinking, followTappedNotifications } from './appLinking';
import { navigationThemeFor } from '../../theme/navigationTheme';
import { useAppTheme } from '../../theme/ThemeProvider';
import { HomeRoute } from './homeRoute';
import * as S from './screens';
import * as O from './stackOptions';
import type { RootStackParamList } from './types';

/**
 * Created once, when the module loads. A navigator created during render would be a new component
 * type each time, and React would unmount the stack together with its screens and their state. The
 * type parameter makes a screen name that is absent from RootStackParamList a type error.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** The root stack with every route of the app, and the global overlays above it. */
export function Routes() {
  // The function itself is the effect, so whatever it returns reaches React as the cleanup. The
  // empty list keeps it from running again when the theme changes. React runs the effects of
  // children mounted in the same pass before this one.
  useEffect(followTappedNotifications, []);
  // Read above the container, so that a theme change renders this component again and gives the
  // container a navigation theme made from the new values.
  const theme = useAppTheme();

  // A screen's own options are merged over the stack's defaults, so an entry with just a title
  // keeps the rest of them, and Cart, which has no options, uses the defaults alone.
  // ChangeCafeteria and ChangeLocation share one component under two route names; only the route
  // and the title differ here. Splash opens first unless the linking gives the container another
  // initial state. An overlay added below must take its place by what it has to cover: anything
  // put after CheckoutSheetHost would lie over the checkout.
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={appLinking} theme={navigationThemeFor(theme)}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={O.defaultStackOptions}>
          <Stack.Screen name="Splash" component={SplashScreen} options={O.splashOptions} />
          <Stack.Screen name="Slider" component={SliderScreen} options={O.sliderOptions} />
          <Stack.Screen name="Login" component={S.LoginScreen} options={O.loginOptions} />
          <Stack.Screen
            name="Signup"
            component={S.SignupScreen}
            options={{ title: 'Create Account' }}
          />
          <Stack.Screen
            name="BarcodeScanner"
            component={S.BarcodeScannerScreen}
            options={O.barcodeOptions}
          />
          <Stack.Screen name="Home" component={HomeRoute} options={O.homeOptions} />
          <Stack.Screen
            name="Restaurant"
            component={S.RestaurantScreen}
            options={O.restaurantOptions}
          />
          <Stack.Screen
            name="SearchItems"
            component={S.SearchItemsScreen}
            options={O.searchOptions}
          />
          <Stack.Screen name="Cart" component={S.CartScreen} />
          <Stack.Screen name="Wallet" component={S.WalletScreen} options={O.walletOptions} />
          <Stack.Screen
            name="WalletTransactions"
            component={S.WalletTransactionsScreen}
            options={{ title: 'Transactions' }}
          />
          <Stack.Screen
            name="WalletStatement"
            component={S.WalletStatementScreen}
            options={{ title: 'Wallet Statement' }}
          />
          <Stack.Screen
            name="SubsidyTransactions"
            component={S.SubsidyTransactionsScreen}
            options={{ title: 'Subsidy Transactions' }}
          />
          <Stack.Screen
            name="SubsidyStatement"
            component={S.SubsidyStatementScreen}
            options={{ title: 'Subsidy Statement' }}
          />
          <Stack.Screen name="Profile" component={S.ProfileScreen} options={O.profileOptions} />
          <Stack.Screen
            name="ChangeCafeteria"
            component={S.ChangeCafeteriaScreen}
            options={{ title: 'Change Cafeteria' }}
          />
          <Stack.Screen
            name="ChangeLocation"
            component={S.ChangeCafeteriaScreen}
            options={{ title: 'Select Location' }}
          />
          <Stack.Screen name="Orders" component={S.OrdersScreen} options={{ title: 'Orders' }} />
          <Stack.Screen
            name="ChangePassword"
            component={S.ChangePasswordScreen}
            options={{ title: 'Change Password' }}
          />
          <Stack.Screen
            name="ForgotPassword"
            component={S.ForgotPasswordScreen}
            options={{ title: 'Forgot Password' }}
          />
          <Stack.Screen
            name="OrderFeedback"
            component={S.OrderFeedbackScreen}
            options={O.orderFeedbackOptions}
          />
          <Stack.Screen name="Otp" component={S.OtpScreen} options={{ title: 'Verify OTP' }} />
          <Stack.Screen
            name="ResetPassword"
            component={S.ResetPasswordScreen}
            options={{ title: 'ResetPassword' }}
          />
          <Stack.Screen
            name="PlaceOrderTimer"
            component={S.PlaceOrderTimerScreen}
            options={{ title: 'Order Processing' }}
          />
          <Stack.Screen
            name="OrderDetails"
            component={S.OrderDetailsScreen}
            options={O.orderDetailsOptions}
          />
        </Stack.Navigator>
        <PushNotifications />
        <CustomStatusbar />
        <SnackbarComp />
        <AlertComp />
        <LogoutAlert />
        <AppLoader />
        {/* The browser's gateway checkout, above the loader that a payment leaves on. */}
        <CheckoutSheetHost />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
