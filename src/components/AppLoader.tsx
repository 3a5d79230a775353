import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal, Text } from 'react-native-paper';

import { useAppSelector } from '../app/hooks';
import { PRIMARY_COLOR } from '../theme/colors';
import { REGULAR_FONT } from '../theme/fonts';

const LOADER_TEXT = 'Please Wait...';

/**
 * While the store's loader flag is set: a dimmed layer over the whole screen,
 * shown at once, that takes every touch, with a white card in the middle.
 * Like a modal, it also takes Android's hardware back key, so the customer
 * cannot leave a screen whose request is still running (its answer would
 * then replace whichever screen is in front).
 */
export function AppLoader() {
  const loading = useAppSelector((s) => s.info.loader);

  useEffect(() => {
    if (!loading) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [loading]);

  if (!loading) return null;

  return (
    <Portal>
      <View
        style={styles.backdrop}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADER_TEXT}
        accessibilityViewIsModal
        accessibilityState={{ busy: true }}
        // Claiming the responder keeps taps from reaching the screen underneath.
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
      >
        <View style={styles.card}>
          <ActivityIndicator size={28} color={PRIMARY_COLOR} />
          <Text style={styles.text}>{LOADER_TEXT}</Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 28,
    alignItems: 'center',
    elevation: 4,
  },
  text: { fontFamily: REGULAR_FONT, fontSize: 14, marginTop: 12, color: '#333333' },
});
