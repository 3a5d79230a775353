/*
 * Draws the splash screen and plays its logo animation. The two share one Animated.Value owned by
 * the caller: playLogoAnimation drives it to 1 while SplashView uses it as the scale of the logo
 * box. The value has to start at 0 for the logo to grow from nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { isWeb } from '../../platform/os';
import { useAppTheme } from '../../theme';

export const LOGO_ANIMATION_MS = 1500;

/** The start animation: the logo grows from nothing to its size; `done` runs at its end. */
export function playLogoAnimation(scale: Animated.Value, done: () => void): void {
  // The browser has no native animation driver, so the web runs this in JavaScript. The callback
  // given to start also runs when the animation is stopped early, not only when it reaches 1.
  Animated.timing(scale, {
    toValue: 1,
    duration: LOGO_ANIMATION_MS,
    easing: Easing.ease,
    useNativeDriver: !isWeb,
  }).start(done);
}

/**
 * Metro resolves images while bundling, so each path must be a literal string.
 */
const logoBackground = require('../../assets/logo_bg.png');
const logo = require('../../assets/logo.png');
const badge = require('../../assets/badge.png');

/** The splash's look: the gradient, the logo at `scale`, the maker's badge. */
export function SplashView({ scale }: { scale: Animated.Value }) {
  const { gradients } = useAppTheme();
  return (
    <LinearGradient colors={gradients.splash} style={styles.container}>
      <Animated.View style={[styles.logoBox, { transform: [{ scale }] }]}>
        <Image source={logoBackground} style={styles.logoBackground} />
        <Image source={logo} style={styles.logo} accessibilityLabel="Lunova" accessible />
      </Animated.View>
      <View style={styles.badgeBox}>
        <Image source={badge} style={styles.badge} accessibilityLabel="Made by Lunova Labs" />
      </View>
    </LinearGradient>
  );
}

/**
 * The background fills the 256 by 256 box and is taken out of the layout, so the logo is centred
 * over it and both scale together. The badge is absolute too, which keeps the logo in the middle
 * of the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 256, height: 256, alignItems: 'center', justifyContent: 'center' },
  logoBackground: { position: 'absolute', width: 256, height: 256 },
  logo: { width: 144, height: 98, resizeMode: 'contain' },
  badgeBox: { position: 'absolute', right: 10, bottom: 0 },
  badge: { width: 128, height: 98, resizeMode: 'contain' },
});
