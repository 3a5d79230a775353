import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { BOLD_FONT, REGULAR_FONT } from '../theme/fonts';

/** The ring's colours and the remaining seconds at which each is reached. */
const COLORS = ['#004777', '#F7B801', '#A30000', '#A30000'] as const;
const COLOR_TIMES = [7, 5, 2, 0] as const;
const TRACK_COLOR = '#d9d9d9';

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The ring's colour with `remaining` seconds left: the first colour until 7,
 * then moving to the next colour by 5 and to the last by 2.
 */
export function ringColor(remaining: number): string {
  if (remaining >= COLOR_TIMES[0]) return COLORS[0];
  for (let i = 0; i < COLOR_TIMES.length - 1; i += 1) {
    const from = COLOR_TIMES[i];
    const to = COLOR_TIMES[i + 1];
    if (remaining <= from && remaining >= to) {
      const share = from === to ? 1 : (from - remaining) / (from - to);
      const start = channels(COLORS[i]);
      const end = channels(COLORS[i + 1]);
      return toHex(start.map((c, k) => c + (end[k] - c) * share));
    }
  }
  return COLORS[COLORS.length - 1];
}

interface CountdownRingProps {
  /** Length of the countdown, in seconds. */
  duration: number;
  /** Whole seconds left. */
  remaining: number;
  size?: number;
  strokeWidth?: number;
}

/** A ring that empties as the countdown runs, with the seconds left inside. */
export function CountdownRing({
  duration,
  remaining,
  size = 180,
  strokeWidth = 12,
}: CountdownRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = duration > 0 ? Math.min(Math.max(remaining / duration, 0), 1) : 0;
  const color = ringColor(remaining);
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${remaining} seconds`}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={TRACK_COLOR}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.inside} pointerEvents="none">
        <Text style={[styles.seconds, { color }]}>{remaining}</Text>
        <Text style={styles.caption}>seconds</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { fontFamily: BOLD_FONT, fontSize: 40 },
  caption: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#555' },
});
