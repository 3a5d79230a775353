import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../app/hooks';
import { offlineBannerColor } from '../theme/colors';
import { REGULAR_FONT } from '../theme/fonts';

/** A full-width bar while the device has no connection; nothing otherwise. */
export function NetworkInfo() {
  const connected = useAppSelector((s) => s.info.isNetworkConnected);
  if (connected) return null;

  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>No internet connection found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: offlineBannerColor, paddingVertical: 8 },
  text: { color: '#ffffff', textAlign: 'center', fontFamily: REGULAR_FONT, fontSize: 14 },
});
