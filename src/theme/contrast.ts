import type { AppTheme } from './tokens';

type Channels = readonly [number, number, number];

/** A `#rgb` or `#rrggbb` colour as its red, green and blue (0 to 255), or null. */
function channels(colour: string): Channels | null {
  const digits = colour.trim().replace(/^#/, '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) return null;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Channels;
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

function luminanceOf(rgb: Channels): number {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as unknown as Channels;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG relative luminance of a `#rgb` or `#rrggbb` colour. */
export function relativeLuminance(hex: string): number {
  const rgb = channels(hex);
  if (!rgb) throw new Error(`Not a hex colour: ${hex}`);
  return luminanceOf(rgb);
}

function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG contrast ratio between two hex colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  return ratio(relativeLuminance(a), relativeLuminance(b));
}

/**
 * A colour made readable as text on `background`: returned as it is when it
 * already reads at `min`:1, else mixed step by step towards white (on a dark
 * background) or black (on a light one) until it does. Meant for colours that
 * come from outside, such as a status colour the backend picked for a white
 * screen. A colour that is not `#rgb`/`#rrggbb` is returned unchanged.
 */
export function readableOn(colour: string, background: string, min = 4.5): string {
  const from = channels(colour);
  if (!from) return colour;
  const behind = relativeLuminance(background);
  if (ratio(luminanceOf(from), behind) >= min) return colour;
  const target = behind < 0.18 ? 255 : 0;
  for (let step = 1; step <= 10; step += 1) {
    const mixed = from.map((v) => v + ((target - v) * step) / 10) as unknown as Channels;
    if (ratio(luminanceOf(mixed), behind) >= min) return toHex(mixed);
  }
  return toHex([target, target, target]);
}

/**
 * A text colour the backend chose (a status colour): the backend picks them
 * for a white screen, so the light scheme draws them as sent and the dark
 * one lightens those too dark to read on its surfaces.
 */
export function backendTextColor(theme: AppTheme, colour: string): string {
  return theme.dark ? readableOn(colour, theme.colors.surface) : colour;
}
