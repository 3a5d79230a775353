import { StyleSheet } from 'react-native';

import { makeStyles } from '../theme';

/** What the loader says while the app waits. */
export const LOADER_TEXT = 'Please Wait...';

/**
 * The loader's look: a dimmed layer over the whole screen with a card in the
 * middle. Shared by the app's loader and the browser's first screen.
 */
export const useLoaderStyles = makeStyles((t) => ({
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
