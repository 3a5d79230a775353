import { processColor } from 'react-native';

/**
 * The browser build's `color` module (metro.config.js hands it to the UI
 * toolkit and the navigators in place of the `color` package, whose conversion
 * tables between a dozen colour models and its own table of colour names make
 * up most of its weight). It gives the same results as the package's release
 * the navigators install for what they and the toolkit call: reading a colour
 * from a CSS string (hex, rgb(a), hsl(a), hwb, a colour name), a number, an
 * rgb / hsl / hwb object, another colour or nothing (black); `alpha`, `fade`,
 * `lighten`, `darken`, `mix`, `isDark`, `isLight`, `rgb`, `hsl`, `round`,
 * `string` and `hex`. It keeps the package's arithmetic step for step
 * (lighten and darken work in hsl, a lightened colour may go past 100 % until
 * it is read), and fails where it fails, with the same messages. Colour names
 * come from react-native-web's table, which the browser build already holds.
 */

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = number[];
type Parsed = { model: Model; value: Channels };

export type ColorInput =
  | AppColor
  | string
  | number
  | ArrayLike<unknown>
  | Readonly<Record<string, unknown>>
  | null
  | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const hue = (value: number) => ((value % 360) + 360) % 360;

/** What a colour's channels are held to whenever a colour is made. */
const LIMITS: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

/** An object's channel names, sorted, by the model they name. */
const OBJECT_MODELS: Readonly<Record<string, Model>> = { bgr: 'rgb', hls: 'hsl', bhw: 'hwb' };

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const group = (match: RegExpExecArray, index: number) => match[index] ?? '';

function alphaOf(match: RegExpExecArray): number {
  const alpha = match[4];
  if (!alpha) return 1;
  return match[5] ? parseFloat(alpha) * 0.01 : parseFloat(alpha);
}

/** A colour name: react-native-web's table is the CSS list and one name more. */
function keyword(name: string): Channels | null {
  if (name === 'transparent') return [0, 0, 0, 0];
  const value = name === 'burntsienna' ? null : processColor(name);
  if (typeof value !== 'number') return null;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, 1];
}

function parseRgb(text: string): Channels | null {
  let rgb: Channels;
  let match: RegExpExecArray | null;
  if ((match = HEX.exec(text))) {
    const digits = group(match, 1);
    const alpha = match[2];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = group(match, 1);
    const twice = (digit: string) => parseInt(digit + digit, 16);
    rgb = [0, 1, 2].map((at) => twice(digits[at] ?? ''));
    rgb.push(digits[3] ? twice(digits[3]) / 255 : 1);
  } else if ((match = RGB.exec(text))) {
    rgb = [1, 2, 3].map((at) => parseInt(group(match as RegExpExecArray, at), 10));
    rgb.push(alphaOf(match));
  } else if ((match = RGB_PERCENT.exec(text))) {
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(group(match as RegExpExecArray, at)) * 2.55));
    rgb.push(alphaOf(match));
  } else if ((match = KEYWORD.exec(text))) {
    return keyword(group(match, 1));
  } else {
    return null;
  }
  return rgb.map((value, at) => (at < 3 ? clamp(value, 0, 255) : clamp(value, 0, 1)));
}

/** hsl(a) and hwb strings: the hue turned into 0–360, the rest held to their ranges. */
function parseCylinder(text: string, pattern: RegExp): Channels | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const alpha = parseFloat(group(match, 4));
  return [
    hue(parseFloat(group(match, 1))),
    clamp(parseFloat(group(match, 2)), 0, 100),
    clamp(parseFloat(group(match, 3)), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function parse(text: string): Parsed | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? parseRgb(text) : parseCylinder(text, model === 'hsl' ? HSL : HWB);
  return value ? { model, value } : null;
}

function rgbToHsl([red = 0, green = 0, blue = 0]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = NaN;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDegrees = 0, sPercent = 0, lPercent = 0]: Channels): Channels {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hDegrees = 0, whitePercent = 0, blackPercent = 0]: Channels): Channels {
  const h = hDegrees / 360;
  let wh = whitePercent / 100;
  let bl = blackPercent / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: readonly (readonly [number, number, number])[] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, b] = sextants[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => channels,
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const hexDouble = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

/** `name(a, b, c)`, with ", alpha" where a fourth value is given and is not 1. */
const css = (name: string, parts: readonly (number | string)[], alpha: Channels) =>
  alpha.length === 0 || alpha[0] === 1
    ? `${name}(${parts.join(', ')})`
    : `${name}${name === 'hwb' ? '' : 'a'}(${[...parts, ...alpha.slice(0, 1)].join(', ')})`;

const FORMATS: Record<Model, (values: Channels) => string> = {
  rgb: ([r = 0, g = 0, b = 0, ...alpha]) =>
    css('rgb', [Math.round(r), Math.round(g), Math.round(b)], alpha),
  hsl: ([h = 0, s = 0, l = 0, ...alpha]) => css('hsl', [h, `${s}%`, `${l}%`], alpha),
  hwb: ([h = 0, w = 0, b = 0, ...alpha]) => css('hwb', [h, `${w}%`, `${b}%`], alpha),
};

/** The package reads any object with a positive `length` as a list of channels. */
function isArrayLike(input: object): input is ArrayLike<unknown> {
  return ((input as { length?: number }).length ?? 0) > 0;
}

/** A colour: a model, its three channels and an alpha, as the package keeps them. */
export class AppColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input?: ColorInput, model?: Model) {
    let channels: Channels;
    let alpha = 1;
    let kind: Model = 'rgb';
    if (input == null) {
      channels = [0, 0, 0];
    } else if (input instanceof AppColor) {
      kind = input.model;
      channels = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      kind = parsed.model;
      channels = parsed.value.slice(0, 3);
      alpha = parsed.value[3] ?? 1;
    } else if (typeof input === 'object' && isArrayLike(input)) {
      kind = model ?? 'rgb';
      const values: unknown[] = Array.prototype.slice.call(input, 0, 3);
      channels = [0, 1, 2].map((at) => (typeof values[at] === 'number' ? values[at] : 0));
      const last: unknown = input[3];
      alpha = typeof last === 'number' ? last : 1;
    } else if (typeof input === 'number') {
      channels = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
    } else {
      const object = input as Readonly<Record<string, unknown>>;
      const keys = Object.keys(object);
      if ('alpha' in object) {
        keys.splice(keys.indexOf('alpha'), 1);
        alpha = typeof object.alpha === 'number' ? object.alpha : 0;
      }
      const names = keys.sort().join('');
      const found = Object.prototype.hasOwnProperty.call(OBJECT_MODELS, names)
        ? OBJECT_MODELS[names]
        : undefined;
      if (found === undefined) {
        throw new Error(`Unable to parse color from object: ${JSON.stringify(object)}`);
      }
      kind = found;
      channels = [...found].map((label) => object[label] as number);
    }
    const limits = LIMITS[kind];
    this.model = kind;
    this.color = channels.map((value, at) => limits[at]?.(value) ?? value);
    this.valpha = Math.max(0, Math.min(1, alpha));
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const values = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return FORMATS[self.model](values);
  }

  round(places?: number): AppColor {
    const digits = Math.max(places || 0, 0);
    const rounded = this.color.map((value) => Number(value.toFixed(digits)));
    return new AppColor([...rounded, this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): AppColor;
  alpha(value?: number): number | AppColor {
    if (value === undefined) return this.valpha;
    return new AppColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  rgb(): AppColor {
    if (this.model === 'rgb') return new AppColor(this);
    return new AppColor([...TO_RGB[this.model](this.color), this.valpha], 'rgb');
  }

  hsl(): AppColor {
    if (this.model === 'hsl') return new AppColor(this);
    return new AppColor([...rgbToHsl(TO_RGB[this.model](this.color)), this.valpha], 'hsl');
  }

  hex(): string {
    const [r = 0, g = 0, b = 0] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): AppColor {
    const hsl = this.hsl();
    hsl.color[2] = (hsl.color[2] ?? 0) + (hsl.color[2] ?? 0) * ratio;
    return hsl;
  }

  darken(ratio: number): AppColor {
    const hsl = this.hsl();
    hsl.color[2] = (hsl.color[2] ?? 0) - (hsl.color[2] ?? 0) * ratio;
    return hsl;
  }

  fade(ratio: number): AppColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Sass's mix: `weight` of the other colour, its alpha weighing in. */
  mix(mixin: AppColor, weight?: number): AppColor {
    if (!(mixin as AppColor | undefined)?.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (at: number) =>
      w1 * upTo(255)(color1.color[at] ?? 0) + w2 * upTo(255)(color2.color[at] ?? 0);
    return new AppColor(
      [channel(0), channel(1), channel(2), color1.alpha() * p + color2.alpha() * (1 - p)],
      'rgb',
    );
  }
}

export default function color(input?: ColorInput): AppColor {
  return new AppColor(input);
}
