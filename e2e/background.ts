import { PNG } from 'pngjs';

/** The colour that covers most of a screenshot, and how light it is. */
export interface Background {
  /** "#rrggbb" */
  colour: string;
  /** The share of the screenshot's pixels that have (nearly) this colour, 0 to 1. */
  share: number;
  /** Relative luminance as contrast ratios are computed from it: 0 black, 1 white. */
  luminance: number;
}

/** One channel of an sRGB colour (0-255), linearised. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(red: number, green: number, blue: number): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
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
  const [red, green, blue] = [largest.red / count, largest.green / count, largest.blue / count];
  return {
    colour: `#${hex(red)}${hex(green)}${hex(blue)}`,
    share: largest.count / (width * height),
    luminance: relativeLuminance(red, green, blue),
  };
}
