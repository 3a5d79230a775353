/*
 * Lays out the wallet and subsidy cards in one scrolling page with pull to refresh.
 * useWalletScreen decides what is visible and does the refreshing; this component turns its flags
 * into views. The cards read their own data from the store, so nothing is passed down to them.
 */
import { RefreshControl, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { makeStyles, useAppTheme } from '../../theme';
import { Subsidy } from './Subsidy';
import { useWalletScreen } from './useWalletScreen';
import { Wallet } from './Wallet';

/** The customer's wallet, with its load form, and the employer's subsidy. */
export function WalletScreen() {
  // The flags are applied one by one below, so a card can stay on screen while the spinner shows
  // under it.
  const screen = useWalletScreen();
  const styles = useStyles();
  const theme = useAppTheme();
  // Placed after the hooks, since React needs them called in the same order on each render.
  if (!screen.ready) return <View style={styles.container} />;

  return (
    <View style={styles.container}>
      <NetworkInfo />
      <KeyboardAwareScroll
        contentStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={screen.refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        {screen.walletShown ? <Wallet /> : null}
        {screen.subsidyShown ? <Subsidy /> : null}
        {screen.loading ? (
          <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading..." />
        ) : null}
        {screen.nothingEnabled ? (
          <Text style={styles.empty}>No wallet or subsidy is enabled for your account.</Text>
        ) : null}
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The container paints the background for the empty view as well, so the colour stays the same
 * once the cards appear.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  content: { paddingBottom: t.spacing.xxl },
  spinner: { marginTop: t.spacing.huge },
  empty: {
    ...t.typography.body,
    color: t.colors.onSurfaceVariant,
    textAlign: 'center',
    padding: t.spacing.xxl,
  },
}));
