import type { ViewStyle } from 'react-native';

import { type AppTheme, lightTheme } from './tokens';

/**
 * The slightly raised card that the order screens lay their sections on, in
 * the theme's surface colour. Use it inside a `makeStyles` factory:
 * `card: cardSurfaceFor(t)`.
 */
export function cardSurfaceFor(t: AppTheme): ViewStyle {
  return {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    padding: 14,
    marginBottom: t.spacing.md,
    elevation: 2,
    shadowColor: t.colors.shadow,
    // A shadow hardly shows on a dark background; the surface's own lighter grey sets the card apart.
    shadowOpacity: t.dark ? 0.3 : 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  };
}

/** The light scheme's card, for views not yet drawn from the theme. */
export const cardSurface: ViewStyle = cardSurfaceFor(lightTheme);
