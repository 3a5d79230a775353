import { PNG } from 'pngjs';

import { relativeLuminance } from '../src/theme/contrast';

/** The colour that covers most of a screenshot, and how light it is. */
export interface Background {
  /** "#rrggbb" */
  colour: string;
  /** The share of the screenshot's pixels that have (nearly) this colour, 0 to 1. */
  share: number;
  /** Relative luminance as contrast ratios are computed from it: 0 black, 1 white. */
  luminance: number;
}

const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

/**
 * The screen's background: pixels are grouped by colour, 16 steps a channel so that
 * anti-aliasing and faint shadows fall in with the surface they lie on, and the largest group
 * wins. Its colour is the mean of its pixels.
 */
export function backgroundOf(screenshot: Buffer): Background {
  const { data, width, height } = PNG.sync.read(screenshot);
  const groups = new Map<number, { count: number; red: number; green: number; blue: number }>();
  for (let offset = 0; offset < data.length; offset += 4) {
    const red = data[offset] ?? 0;
    const green = data[offset + 1] ?? 0;
    const blue = data[offset + 2] ?? 0;
    const key = ((red >> 4) << 8) | ((green >> 4) << 4) | (blue >> 4);
    const group = groups.get(key) ?? { count: 0, red: 0, green: 0, blue: 0 };
    group.count += 1;
    group.red += red;
    group.green += green;
    group.blue += blue;
    groups.set(key, group);
  }
  let largest = { count: 0, red: 0, green: 0, blue: 0 };
  for (const group of groups.values()) if (group.count > largest.count) largest = group;
  const count = Math.max(1, largest.count);
  const colour = `#${hex(largest.red / count)}${hex(largest.green / count)}${hex(largest.blue / count)}`;
  return {
    colour,
    share: largest.count / (width * height),
    luminance: relativeLuminance(colour),
  };
}
