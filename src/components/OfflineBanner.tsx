/*
 * Draws a fixed offline message in a themed bar. It reads no connection state, so whoever renders
 * it decides when it shows.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../theme';

export const OFFLINE_BANNER_TEXT = 'No internet connection found';

/** The full-width bar that says the device has no connection. */
export function OfflineBanner() {
  const styles = useStyles();
  // The polite live region lets Android announce the bar without cutting off speech.
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_BANNER_TEXT}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { width: '100%', backgroundColor: t.colors.offlineBanner, paddingVertical: t.spacing.sm },
  text: { ...t.typography.bodySmall, color: t.colors.onOfflineBanner, textAlign: 'center' },
}));
