import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { useAppTheme } from '../../theme';
import { useSplash } from './useSplash';

const logoBackground = require('../../assets/logo_bg.png');
const logo = require('../../assets/logo.png');
const badge = require('../../assets/badge.png');

/** The first screen of every start: the animated logo while the app decides where to go. */
export function SplashScreen({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  const handle = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  const scale = useSplash(handle);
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

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 256, height: 256, alignItems: 'center', justifyContent: 'center' },
  logoBackground: { position: 'absolute', width: 256, height: 256 },
  logo: { width: 144, height: 98, resizeMode: 'contain' },
  badgeBox: { position: 'absolute', right: 10, bottom: 0 },
  badge: { width: 128, height: 98, resizeMode: 'contain' },
});
