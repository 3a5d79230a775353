/*
 * Draws a fixed welcome text with two notices fed by the info slice of the store. The banner
 * follows the connection flag and the snackbar follows the toast flag, so either can show without
 * the other.
 */
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { hideToast } from '../store/info';
import { PRIMARY_COLOR } from '../theme/colors';
import { useAppDispatch, useAppSelector } from './hooks';

/** The first screen until the navigation graph is in place. */
export function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const connected = useAppSelector((s) => s.info.isNetworkConnected);
  // The snackbar does not hide itself: after 2000 ms it calls onDismiss, and hideToast has to
  // clear this flag for it to go.
  const showToast = useAppSelector((s) => s.info.show_toast);
  const toastMsg = useAppSelector((s) => s.info.toast_msg);

  return (
    <View style={styles.screen}>
      {!connected && (
        <View style={styles.offline} accessibilityRole="alert">
          <Text style={styles.offlineText}>No internet connection found</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text variant="displaySmall" style={styles.title} accessibilityRole="header">
          Lunova
        </Text>
        <Text style={styles.subtitle}>Order from the food counters of your cafeteria.</Text>
      </View>
      <Snackbar visible={showToast} duration={2000} onDismiss={() => dispatch(hideToast())}>
        {toastMsg ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * The body fills the height the banner leaves, so its text moves a little when the banner comes or
 * goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  offline: { backgroundColor: '#8b0000', padding: 8 },
  offlineText: { color: '#ffffff', textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#ffffff' },
  subtitle: { color: '#ffffff', marginTop: 12, textAlign: 'center' },
});
