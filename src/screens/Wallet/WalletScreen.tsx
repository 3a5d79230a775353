import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { REGULAR_FONT } from '../../theme/fonts';
import { Subsidy } from './Subsidy';
import { useWalletScreen } from './useWalletScreen';
import { Wallet } from './Wallet';

/** The customer's wallet, with its load form, and the employer's subsidy. */
export function WalletScreen() {
  const screen = useWalletScreen();
  if (!screen.ready) return <View style={styles.container} />;

  return (
    <View style={styles.container}>
      <NetworkInfo />
      <KeyboardAwareScroll
        contentStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={screen.refresh} />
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 24 },
  spinner: { marginTop: 48 },
  empty: {
    fontFamily: REGULAR_FONT,
    fontSize: 15,
    color: '#555555',
    textAlign: 'center',
    padding: 24,
  },
});
