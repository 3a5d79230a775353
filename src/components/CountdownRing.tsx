/*
 * Draws the time left as a shrinking arc whose colour shifts as the end nears. The component keeps
 * no timer: its parent passes `remaining`, and each new value redraws the arc, the number and the
 * colour. The arc's length depends on the share of `duration` left, whereas the colour depends on
 * the absolute seconds, so a countdown shorter than 7 seconds starts part-way through the colours.
 */
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type ColorTokens, lightColors, makeStyles, useAppTheme } from '../theme';

type RingColors = Pick<
  ColorTokens,
  'countdownStart' | 'countdownMiddle' | 'countdownEnd' | 'countdownTrack'
>;

/** The ring's colours, each with the remaining seconds at which it is reached. */
function colorStops(c: RingColors): readonly (readonly [seconds: number, color: string])[] {
  // Seconds must run from high to low, because `ringColor` reads neighbouring entries as the upper
  // and lower end of a range. The last two share a colour, which keeps it steady from 2 down to 0.
  return [
    [7, c.countdownStart],
    [5, c.countdownMiddle],
    [2, c.countdownEnd],
    [0, c.countdownEnd],
  ];
}

function channels(hex: string): [number, number, number] {
  // Expects "#" and six hex digits: "#FF8000" gives [255, 128, 0].
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(rgb: readonly number[]): string {
  // Blended channels can be fractions, hence the rounding; the padding keeps two digits for values
  // under 16, so 10 becomes "0A".
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The ring's colour with `remaining` seconds left: the first colour until 7,
 * then moving to the next colour by 5 and to the last by 2. The colours are
 * the given scheme's (the light one unless told).
 */
export function ringColor(remaining: number, colors: RingColors = lightColors): string {
  const stops = colorStops(colors);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return colors.countdownTrack;
  if (remaining >= first[0]) return first[1];
  for (let i = 0; i + 1 < stops.length; i += 1) {
    const [from, fromColor] = stops[i] ?? first;
    const [to, toColor] = stops[i + 1] ?? first;
    if (remaining <= from && remaining >= to) {
      // Goes from 0 at the upper stop to 1 at the lower: with 6 seconds left between 7 and 5 it is
      // 0.5, an even mix of both colours. Equal stops would otherwise divide by zero.
      const share = from === to ? 1 : (from - remaining) / (from - to);
      const start = channels(fromColor);
      const end = channels(toColor);
      return toHex(start.map((c, k) => c + ((end[k] ?? c) - c) * share));
    }
  }
  // Reached when `remaining` is below 0, which no range covers.
  return last[1];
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
  // A stroke is centred on its path, so half its width is kept free on each side: 180 and 12 give
  // a radius of 84.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0..1, and 0 for a duration that is not positive. The dash is one full circumference
  // long and is shifted by the missing share, so 15 of 30 seconds leaves half the ring drawn.
  const share = duration > 0 ? Math.min(Math.max(remaining / duration, 0), 1) : 0;
  const { colors } = useAppTheme();
  const styles = useStyles();
  const color = ringColor(remaining, colors);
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
          stroke={colors.countdownTrack}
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

const useStyles = makeStyles((t) => ({
  inside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.display },
  caption: { ...t.typography.bodySmall, color: t.colors.onSurfaceVariant },
}));
