import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal, Text } from 'react-native-paper';

import { useAppSelector } from '../app/hooks';
import { makeStyles, useAppTheme } from '../theme';

const LOADER_TEXT = 'Please Wait...';

/**
 * While the store's loader flag is set: a dimmed layer over the whole screen,
 * shown at once, that takes every touch, with a card in the middle.
 * Like a modal, it also takes Android's hardware back key, so the customer
 * cannot leave a screen whose request is still running (its answer would
 * then replace whichever screen is in front).
 */
export function AppLoader() {
  const loading = useAppSelector((s) => s.info.loader);
  const { colors } = useAppTheme();
  const styles = useStyles();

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
          <ActivityIndicator size={28} color={colors.primary} />
          <Text style={styles.text}>{LOADER_TEXT}</Text>
        </View>
      </View>
    </Portal>
  );
}

const useStyles = makeStyles((t) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: t.colors.loaderScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    paddingVertical: t.spacing.xl,
    paddingHorizontal: 28,
    alignItems: 'center',
    elevation: 4,
  },
  text: { ...t.typography.bodySmall, marginTop: t.spacing.md, color: t.colors.onSurface },
}));
