import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AppContext } from '../context';
import { one } from '../db';

/**
 * The demo's pictures: food illustrations of the Fluent Emoji Flat set (MIT) on a soft background
 * in the app's red, drawn as SVG and turned into PNG by resvg. They are drawn when the demo is
 * seeded and kept in the database, so a request only reads them.
 */

/** Pixel sizes, shaped like the places the app shows them in (see the README). */
export const IMAGE_SIZES = {
  /** A home-grid card: the picture spans the card, 128 high; about 4:3 on a phone. */
  restaurant: [512, 384],
  /** The ads band: the window's width, 128 high. */
  ad: [960, 300],
  /** An intro slide: the window's width, two thirds of its height. */
  slide: [540, 760],
} as const;

export type ImageKind = keyof typeof IMAGE_SIZES;

export function imageUrl(publicUrl: string, kind: ImageKind, name: string): string {
  return `${publicUrl}/static/images/${kind}/${encodeURIComponent(name)}.png`;
}

const BRAND = '#b72029';
const BRAND_DARK = '#5e1016';
/** The intro slider's own background, so a slide blends into it at any window shape. */
const SLIDE_BACKGROUND = '#db8f94';
/** Soft tints of the brand red, light at the centre and deeper at the edge. */
const TINTS = [
  ['#fff6f4', '#f6cfcf'],
  ['#fff8f1', '#f8d6c9'],
  ['#fff4f6', '#f3c6cf'],
] as const;

const require = createRequire(import.meta.url);

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number } | undefined>;
  aliases?: Record<string, { parent: string } | undefined>;
}

let iconSet: IconSet | undefined;
function icons(): IconSet {
  iconSet ??= JSON.parse(
    readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
  ) as IconSet;
  return iconSet;
}

const FONT_FILES = ['400Regular', '600SemiBold', '700Bold'].map((weight) =>
  require.resolve(`@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`),
);

/** An emoji of the set drawn `size` wide with its top left corner at (x, y). */
function icon(name: string, x: number, y: number, size: number): string {
  const set = icons();
  const found = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  if (!found) throw new Error(`No picture named ${name}`);
  const width = found.width ?? set.width ?? 32;
  const height = found.height ?? set.height ?? 32;
  // Ids inside a picture are made unique per use, so two pictures in one drawing never share one.
  const prefix = `i${x}-${y}-`;
  const body = found.body
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const scale = size / Math.max(width, height);
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function svg(kind: ImageKind, content: string): string {
  const [width, height] = IMAGE_SIZES[kind];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

function background(kind: ImageKind, seed: string, centre: [number, number]): string {
  const [width, height] = IMAGE_SIZES[kind];
  const [inner, outer] = TINTS[hashOf(seed) % TINTS.length] ?? TINTS[0];
  const cx = ((centre[0] / width) * 100).toFixed(1);
  const cy = ((centre[1] / height) * 100).toFixed(1);
  return (
    `<defs><radialGradient id="bg" cx="${cx}%" cy="${cy}%" r="75%">` +
    `<stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/>` +
    `</radialGradient></defs><rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    confetti(kind, seed)
  );
}

/** A few soft dots scattered over the background, placed by the name so each picture differs. */
function confetti(kind: ImageKind, seed: string): string {
  const [width, height] = IMAGE_SIZES[kind];
  let h = hashOf(seed) || 1;
  const next = () => {
    h = (h * 1103515245 + 12345) % 2147483648;
    return h / 2147483648;
  };
  const dots: string[] = [];
  for (let i = 0; i < 7; i += 1) {
    const x = (next() * width).toFixed(0);
    const y = (next() * height).toFixed(0);
    const r = (6 + next() * 14).toFixed(0);
    dots.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${BRAND}" opacity="0.08"/>`);
  }
  return dots.join('');
}

/** The main dish on a light plate with two smaller ones beside it. */
function platter(
  [main, left, right]: readonly [string, string, string],
  cx: number,
  cy: number,
  size: number,
): string {
  const side = Math.round(size * 0.48);
  return (
    `<ellipse cx="${cx}" cy="${cy + size * 0.62}" rx="${size * 0.85}" ry="${size * 0.12}" ` +
    `fill="${BRAND}" opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${size * 0.66}" fill="#ffffff" opacity="0.7"/>` +
    icon(main, cx - size / 2, cy - size / 2, size) +
    icon(left, Math.round(cx - size * 0.95), Math.round(cy + size * 0.08), side) +
    icon(right, Math.round(cx + size * 0.95 - side), Math.round(cy + size * 0.08), side)
  );
}

export type Dishes = readonly [main: string, left: string, right: string];

export interface AdArt {
  title: string;
  line: string;
  offer: string;
  dishes: Dishes;
}

/** SVG of a food counter's card picture: its cuisine's dishes. */
export function counterSvg(name: string, dishes: Dishes): string {
  return svg(
    'restaurant',
    background('restaurant', name, [256, 180]) + platter(dishes, 256, 178, 224),
  );
}

/** SVG of an ad banner: the offer on the left, its dishes on the right. */
export function adSvg(name: string, art: AdArt): string {
  const pillFont = 26;
  const pillWidth = Math.round(art.offer.length * pillFont * 0.72 + 48);
  const text =
    `<text x="56" y="108" font-family="Montserrat" font-weight="700" font-size="50" ` +
    `fill="${BRAND}">${escapeXml(art.title)}</text>` +
    `<text x="58" y="156" font-family="Montserrat" font-weight="600" font-size="26" ` +
    `fill="${BRAND_DARK}">${escapeXml(art.line)}</text>` +
    `<rect x="56" y="190" width="${pillWidth}" height="52" rx="26" fill="${BRAND}"/>` +
    `<text x="${56 + pillWidth / 2}" y="225" text-anchor="middle" font-family="Montserrat" ` +
    `font-weight="700" font-size="${pillFont}" fill="#ffffff">${escapeXml(art.offer)}</text>`;
  return svg('ad', background('ad', name, [780, 150]) + platter(art.dishes, 780, 140, 170) + text);
}

/** SVG of an intro slide: a friendly scene on the slider's own colour. */
export function slideSvg(dishes: Dishes): string {
  const [width, height] = IMAGE_SIZES.slide;
  const [cx, cy] = [width / 2, height / 2];
  const back =
    `<defs><radialGradient id="bg" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0" stop-color="#fbe4e4"/><stop offset="0.75" stop-color="#eab2b6"/>` +
    `<stop offset="1" stop-color="${SLIDE_BACKGROUND}"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="${SLIDE_BACKGROUND}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${width / 2}" fill="url(#bg)"/>`;
  return svg('slide', back + platter(dishes, cx, cy - 20, 230));
}

const drawn = new Map<string, Buffer>();

/**
 * The PNG of an SVG drawing. Drawing is the slow part of seeding, so a drawing made once is kept
 * for the life of the process: seeding again (a reset, a test's fresh database) reuses it.
 */
export function renderPng(drawing: string): Buffer {
  let png = drawn.get(drawing);
  if (!png) {
    png = new Resvg(drawing, {
      font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Montserrat' },
      shapeRendering: 2,
      textRendering: 1,
    })
      .render()
      .asPng();
    drawn.set(drawing, png);
  }
  return png;
}

export const etagOf = (png: Buffer) =>
  `"${createHash('sha256').update(png).digest('base64url').slice(0, 27)}"`;

export interface StoredPicture {
  png: Buffer;
  etag: string;
}

export function storedPicture(
  ctx: AppContext,
  kind: ImageKind,
  name: string,
): StoredPicture | undefined {
  return one<StoredPicture>(
    ctx.db,
    'SELECT png, etag FROM pictures WHERE kind = ? AND name = ?',
    kind,
    name,
  );
}
