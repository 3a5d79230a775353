import { Text, View } from 'react-native';

import { useAppSelector } from '../app/hooks';
import { makeStyles } from '../theme';

/** A full-width bar while the device has no connection; nothing otherwise. */
export function NetworkInfo() {
  const connected = useAppSelector((s) => s.info.isNetworkConnected);
  const styles = useStyles();
  if (connected) return null;

  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>No internet connection found</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { width: '100%', backgroundColor: t.colors.offlineBanner, paddingVertical: t.spacing.sm },
  text: { ...t.typography.bodySmall, color: t.colors.onOfflineBanner, textAlign: 'center' },
}));
