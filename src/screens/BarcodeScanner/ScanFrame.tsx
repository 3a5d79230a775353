/*
 * Draws the fixed corners and drives the moving line from a single animated value that runs
 * between 0 and 1. The loop starts on mount and stops on unmount, and the value is mapped to a
 * vertical offset inside the frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { isWeb } from '../../platform/os';
import { makeStyles } from '../../theme';

const FRAME_SIZE = 250;
const CORNER = 36;
const EDGE = 4;
/**
 * One direction only, so a full trip down and back takes 4000 ms.
 */
const SWEEP_MS = 2000;

/**
 * The scanning frame over the camera picture: four corner edges and a line
 * that sweeps up and down inside them, in the primary colour. It only draws;
 * touches pass through to the camera.
 */
export function ScanFrame() {
  const styles = useStyles();
  // The lazy initialiser creates the value once; a new one on each render would restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(sweep, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: !isWeb,
      });
    // Ending each round at 0 lets the next begin where the line already is, without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // Maps 0 to 4 and 1 to 250 - 8 = 242, with 0.5 at 123. At its lowest the line, 2 high, ends at
  // 244, just above the bottom edge that starts at 246.
  const translateY = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [EDGE, FRAME_SIZE - EDGE * 2],
  });

  return (
    <View style={styles.overlay} pointerEvents="none" accessibilityElementsHidden>
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
        <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: t.colors.primary },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE },
  line: {
    position: 'absolute',
    top: 0,
    left: EDGE * 2,
    right: EDGE * 2,
    height: 2,
    backgroundColor: t.colors.primary,
  },
}));
