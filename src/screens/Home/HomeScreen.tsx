/*
 * Lays out the cafeteria's advertisements and food counters and connects them to the home hook.
 * The data, its loading status and error come from the store's cafe slice, while the hook supplies
 * the handlers and the name of the dialog that is due. A press on a counter goes to the hook,
 * which answers through that name, and the matching dialog then calls back into the hook. Since it
 * is one value, the clear-cart question, the calendar and the access-code sheet are not visible
 * together.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useMemo } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import { AppUpdater } from '../../components/AppUpdater';
import { BackButton } from '../../components/BackButton';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PreOrderCalenderSheet } from '../../components/PreOrderCalenderSheet';
import { useOnceTrue } from '../../hooks/useOnceTrue';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles, useAppTheme } from '../../theme';
import type { Restaurant } from '../../types/restaurant';
import { Ads } from './Ads';
import { useGridLayout } from './gridLayout';
import { NotificationDialog } from './NotificationDialog';
import { RestaurantCard } from './RestaurantCard';
import { useHome } from './useHome';

// The access-code sheet, with its form, is fetched the first time a counter asks for a code.
const AccessCodeDialog = lazy(async () => ({
  default: (await import('./AccessCodeDialog')).AccessCodeDialog,
}));

export const CLEAR_CART_QUESTION = 'Do you want to clear your cart';

/**
 * The cafeteria's home: its advertisements and its food counters, which open
 * their menus through the access code, the clear-cart question and the
 * pre-order day where these apply.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  // Memoized so that the hook receives the same handle across renders for as long as the
  // navigation object stays the same.
  const navigator = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  // The BackButton is mounted only while Home is the focused screen, so it is gone when another
  // screen covers this one.
  const focused = useIsFocused();
  // Apart from the notification dialog, the content waits for this flag, and the hook receives it
  // as well.
  const ready = useScreenReady();
  const home = useHome(ready, navigator);
  // FlatList cannot change numColumns on a mounted list, which is why columns is also its key. It
  // also rejects columnWrapperStyle for a single column, so columns has to be 2 or more.
  const { columns, cardWidth } = useGridLayout();
  const { colors } = useAppTheme();
  const styles = useStyles();

  // The list is rendered for 'succeeded' only; the status, the error and a retry that calls
  // home.refresh go to HttpLoader.
  const status = useAppSelector((s) => s.cafe.status);
  const error = useAppSelector((s) => s.cafe.error);
  // Kept apart from status because the pull-to-refresh spinner sits inside the list: if a refresh
  // moved status away from 'succeeded', the list and its spinner would disappear.
  const refreshing = useAppSelector((s) => s.cafe.refreshing);
  // Shown in the list's header, so the advertisements scroll with the counters and still appear
  // when there are no counters.
  const ads = useAppSelector((s) => s.cafe.ads);
  // An empty list hides the "Food Counters" heading. A counter without a restaurant_id is keyed by
  // its position, so the fourth one gets 'at-3'.
  const restaurants = useAppSelector((s) => s.cafe.restaurants);
  // Decides whether the access-code sheet is mounted at all, while its visible prop follows
  // home.dialog. The lazy import starts with the first mount, and the null fallback shows nothing
  // until it has loaded.
  const askedForCode = useOnceTrue(home.dialog === 'accessCode');

  return (
    <View style={styles.container}>
      {ready && (
        <>
          <NetworkInfo />
          <AppUpdater />
          <HttpLoader status={status} error={error} retry={home.refresh} />
          {status === 'succeeded' && (
            <FlatList
              // A change between phone and tablet layout needs a new list.
              key={columns}
              data={restaurants}
              numColumns={columns}
              keyExtractor={(restaurant: Restaurant, index) =>
                String(restaurant.restaurant_id ?? `at-${index}`)
              }
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.content}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => home.refresh()}
                  colors={[colors.primary]}
                  progressBackgroundColor={colors.surface}
                  tintColor={colors.primary}
                />
              }
              ListHeaderComponent={
                <>
                  <Ads ads={ads} />
                  {restaurants.length > 0 && (
                    <Text style={styles.title} role="heading">
                      Food Counters
                    </Text>
                  )}
                </>
              }
              renderItem={({ item, index }) => (
                <RestaurantCard
                  restaurant={item}
                  index={index}
                  width={cardWidth}
                  onPress={home.restaurantHandler}
                  onOpenOrders={home.openOrders}
                />
              )}
            />
          )}
          <ConfirmDialog
            visible={home.dialog === 'clearCart'}
            title="Confirm!"
            question={CLEAR_CART_QUESTION}
            onNo={home.closeDialog}
            onYes={home.changeCartRestaurant}
          />
          {focused && <BackButton page_name="Home" />}
          <PreOrderCalenderSheet
            visible={home.dialog === 'calendar'}
            onDate={home.submitDay}
            onClose={home.closeDialog}
          />
          {askedForCode && (
            <Suspense fallback={null}>
              <AccessCodeDialog
                visible={home.dialog === 'accessCode'}
                onClose={home.closeDialog}
                onVerify={home.verifyAccessCodeHandler}
              />
            </Suspense>
          )}
        </>
      )}
      {/* Shown whenever it is due, also before the screen is ready. */}
      <NotificationDialog visible={home.notificationsOff} onDismiss={home.closeNotifications} />
    </View>
  );
}

/**
 * The row style spreads the cards of one row evenly over the width; each card's own width comes
 * from the grid layout, not from here.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  content: { paddingBottom: t.spacing.lg },
  row: { justifyContent: 'space-evenly' },
  title: {
    ...t.typography.heading,
    color: t.colors.onSurface,
    marginTop: 14,
    marginBottom: t.spacing.xs,
    marginHorizontal: t.spacing.lg,
  },
}));
