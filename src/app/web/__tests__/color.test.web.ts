/*
 * Runs the same inputs through the app's colour module and the installed colour package and
 * expects equal outcomes, so the package supplies most of the expected values. Each input goes
 * through `results`, which makes a colour with the given factory, runs the chains in STEPS on it
 * and records values or error messages as plain data. The closing test reads the compiled toolkit
 * and navigator modules instead, looking for package methods they call that AppColor lacks. These
 * packages must therefore be present in node_modules.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import {
  MD2DarkTheme,
  MD2LightTheme,
  MD3Colors,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper';

import { darkTheme, lightTheme } from '../../../theme/tokens';
import color, { AppColor, type ColorInput } from '../color';

const ROOT = join(__dirname, '../../../..');
/** The release the browser build used before: the navigators' copy, which the toolkit shared. */
const PACKAGE_DIR = join(ROOT, 'node_modules/@react-navigation/elements/node_modules/color');
/**
 * Required by directory path, so module resolution cannot pick another installed copy. The cast
 * only borrows AppColor's type: the colours made here are instances of the package's own class.
 */
const real = require(PACKAGE_DIR) as (input?: unknown) => AppColor;
const colorNames = Object.keys(require(join(ROOT, 'node_modules/color-name')) as object);

/**
 * `make` is the factory being run, so a chain that needs a second colour builds it with the same
 * implementation. Steps return strings, numbers, booleans or arrays of them, which keeps the
 * comparison independent of how either class stores its channels.
 */
type Step = (c: AppColor, make: (input?: ColorInput) => AppColor) => unknown;

/** The chains the toolkit and the navigators call, with the figures they call them with. */
const STEPS: Record<string, Step> = {
  'rgb().string()': (c) => c.rgb().string(),
  'string()': (c) => c.string(),
  'string(0) / string(3)': (c) => [c.string(0), c.string(3)],
  'toString() in a template': (c) => `${c.alpha(0.3).toString()} ${String(c)}`,
  'hex()': (c) => c.hex(),
  'alpha()': (c) => c.alpha(),
  'isLight() / isDark()': (c) => [c.isLight(), c.isDark()],
  'round().string()': (c) => c.round().string(),
  'alpha(x).rgb().string()': (c) =>
    [0, 0.04, 0.12, 0.16, 0.29, 0.38, 0.5, 0.54, 0.68, 0.87, 1, 1.5, -1].map((a) =>
      c.alpha(a).rgb().string(),
    ),
  'alpha(x).string()': (c) => [0.1, 0.2, 0.3, 0.5].map((a) => c.alpha(a).string()),
  'alpha(x).alpha() === 0': (c) => c.alpha(0).alpha() === 0,
  'fade(x)': (c) =>
    [0.32, 0.5, 0.54, 0.85].flatMap((r) => [c.fade(r).rgb().string(), c.fade(r).string()]),
  'darken(x)': (c) =>
    [0.06, 0.08, 0.2, 0.71].flatMap((r) => [c.darken(r).string(), c.darken(r).rgb().string()]),
  'lighten(x)': (c) =>
    [0.2, 0.24, 0.4, 3].flatMap((r) => [c.lighten(r).string(), c.lighten(r).rgb().string()]),
  'mix(other, w)': (c, make) =>
    ['#ffffff', 'white', '#b72029', 'rgba(0, 0, 0, 0.5)', 'hsl(120, 50%, 50%)'].flatMap((other) =>
      [undefined, 0, 0.05, 0.12, 0.5, 1].flatMap((w) => {
        // An undefined weight exercises the default of 0.5. For black mixed with opaque white at
        // 0.12, w1 is 0.12 and each channel 30.6, which gives rgb(31, 31, 31) and #1F1F1F.
        const mixed = c.mix(make(other), w);
        return [mixed.rgb().string(), mixed.hex()];
      }),
    ),
  'hsl().string()': (c) => c.hsl().string(),
};

/** What a step gives: its value, or the message it fails with. */
function outcome(run: () => unknown) {
  try {
    return { value: run() };
  } catch (error) {
    // Only the message is kept, so error classes and stacks play no part in the comparison.
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * An input that cannot be made into a colour yields a single top-level `error`. Otherwise each
 * step name maps to its own outcome, so one failing step does not hide the others.
 */
function results(make: (input?: ColorInput) => AppColor, input: ColorInput) {
  const made = outcome(() => make(input));
  if ('error' in made) return made;
  const c = made.value as AppColor;
  return Object.fromEntries(
    Object.entries(STEPS).map(([name, step]) => [name, outcome(() => step(c, make))]),
  );
}

/**
 * Descends into nested objects and drops numbers, booleans and null. It cannot tell a colour from
 * another string, so font names in an object passed here would become test inputs too.
 */
const stringsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(stringsIn)
      : [];

/** Every colour the app's themes hand the toolkit and the navigators. */
const THEME_COLORS = [
  ...new Set(
    [
      lightTheme,
      darkTheme,
      MD3LightTheme.colors,
      MD3DarkTheme.colors,
      MD2LightTheme.colors,
      MD2DarkTheme.colors,
      MD3Colors,
      DefaultTheme.colors,
      DarkTheme.colors,
    ].flatMap(stringsIn),
  ),
].filter((value) => value !== 'transparent');

/**
 * Includes values outside their ranges: 'rgb(300, -5, 0)' is held to 255, 0, 0, and the hue in
 * 'hsl(-30, 150%, 50%)' turns to 330 with saturation held to 100. In [12, 'x', 300] the non-number
 * becomes 0 and 300 becomes 255.
 */
const FORMS: ColorInput[] = [
  '#abc',
  '#ABC8',
  '#aabbcc',
  '#AABBCC80',
  '#aabbcc00',
  'rgb(1, 2, 3)',
  'rgb(1,2,3)',
  'rgb(10 20 30)',
  'rgba(255, 0, 0, 0.5)',
  'rgba(0,0,0,.3)',
  'rgba(10 20 30 / 50%)',
  'rgb(300, -5, 0)',
  'rgba(1, 2, 3, 7)',
  'rgb(10%, 50%, 100%)',
  'rgba(10%, 50%, 100%, 0.25)',
  'hsl(0, 100%, 50%)',
  'hsl(120deg, 50%, 25%)',
  'hsla(240, 100%, 50%, 0.4)',
  'hsl(-30, 150%, 50%)',
  'hsl(400.5, 20%, 80%)',
  'hsl(10 20% 30% / 0.5)',
  'hwb(120, 20%, 30%)',
  'hwb(0, 60%, 60%, 0.5)',
  'hwb(300, 0%, 0%)',
  'transparent',
  0xb72029,
  0,
  { r: 10, g: 20, b: 30 },
  { r: 10, g: 20, b: 30, alpha: 0.5 },
  { h: 200, s: 40, l: 60 },
  { h: 200, w: 10, b: 10, alpha: 'x' },
  [12, 34, 56],
  [12, 34, 56, 0.5],
  [12, 'x', 300],
  null,
  undefined,
];

/** Inputs the package cannot read: the stand-in must fail on them the same way. */
const UNREADABLE: ColorInput[] = [
  '',
  'burntsienna',
  'notacolor',
  'Red',
  'constructor',
  'HSL(1, 2%, 3%)',
  '#12',
  '#1234567',
  'rgb(1, 2)',
  'rgba(a, b, c)',
  'hsl(10, 20, 30)',
  'hwb(10 20% 30%)',
  ' #ffffff',
  {},
  { r: 1, g: 2 },
  { red: 1 },
];

describe('the browser build’s colour module against the colour package', () => {
  it.each(THEME_COLORS)('gives the same results for the theme colour %s', (input) => {
    expect(results(color, input)).toEqual(results(real, input));
  });

  // Each input is wrapped in a row with its name, because it.each would spread a bare array such
  // as [12, 34, 56] into separate arguments. JSON.stringify(undefined) returns undefined, hence
  // the fallback name.
  it.each(FORMS.map((input) => [JSON.stringify(input) ?? 'undefined', input]))(
    'gives the same results for %s',
    (_name, input) => {
      expect(results(color, input)).toEqual(results(real, input));
    },
  );

  it('gives the same results for every CSS colour name', () => {
    // Keeps the comparison below from passing on an empty or much shortened name list.
    expect(colorNames.length).toBeGreaterThan(140);
    const ours = colorNames.map((name) => results(color, name));
    expect(ours).toEqual(colorNames.map((name) => results(real, name)));
  });

  it.each(UNREADABLE.map((input) => [JSON.stringify(input), input]))(
    'fails on %s with the package’s message',
    (_name, input) => {
      const expected = results(real, input);
      // Two successful results would also be equal, so this first proves that the package refuses
      // the input when the colour is made, not in a later step.
      expect(expected).toHaveProperty('error');
      expect(results(color, input)).toEqual(expected);
    },
  );

  it('fails as the package does when mix is not given a colour', () => {
    const mixWith = (make: (input?: ColorInput) => AppColor, other: unknown) =>
      outcome(() => make('#ffffff').mix(other as AppColor, 0.5));
    expect(mixWith(color, 'white')).toEqual(mixWith(real, 'white'));
    expect(mixWith(color, undefined)).toEqual(mixWith(real, undefined));
    expect(mixWith(color, 'white')).toHaveProperty('error');
  });

  // Object.freeze on a colour does not reach its channel array, and lighten and darken write into
  // the array of the colour that hsl() returns. This holds only while hsl() hands back a new
  // colour with its own channels.
  it('leaves the colour it was made from as it was', () => {
    const base = color('#336699');
    base.lighten(0.5);
    base.darken(0.5);
    base.alpha(0.2);
    expect(base.string()).toBe('rgb(51, 102, 153)');
    expect(color(base).hex()).toBe('#336699');
  });
});

/** The toolkit's and the navigators' compiled modules that import `color`. */
function modulesImportingColor(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        // Nested dependencies are skipped, so only the package's own modules count as callers.
        if (name !== 'node_modules') walk(path);
      } else if (name.endsWith('.js')) {
        const text = readFileSync(path, 'utf8');
        if (/from ['"]color['"]/.test(text)) found.push(text);
      }
    }
  };
  walk(join(ROOT, 'node_modules/react-native-paper/lib/module'));
  for (const name of readdirSync(join(ROOT, 'node_modules/@react-navigation'))) {
    const dir = join(ROOT, 'node_modules/@react-navigation', name, 'lib/module');
    if (statSync(join(ROOT, 'node_modules/@react-navigation', name)).isDirectory()) {
      try {
        walk(dir);
      } catch {
        // a package without compiled modules
      }
    }
  }
  return found;
}

it('has every colour method that the toolkit and the navigators call', () => {
  const sources = modulesImportingColor();
  expect(sources.length).toBeGreaterThan(20);
  const packageMethods = Object.getOwnPropertyNames(
    (real as unknown as { prototype: object }).prototype,
  );
  // The pattern matches a call on any object, so Math.round( also counts as `round`. Intersecting
  // with the package's prototype drops unrelated names; a coincidental match can only demand a
  // method too many.
  const called = new Set(
    sources.flatMap((text) => [...text.matchAll(/\.\s*(\w+)\s*\(/g)].map((m) => m[1] ?? '')),
  );
  const needed = packageMethods.filter((name) => called.has(name) && name !== 'constructor');
  expect(needed).toEqual(expect.arrayContaining(['alpha', 'rgb', 'string', 'mix', 'darken']));
  const ours = new Set(Object.getOwnPropertyNames(AppColor.prototype));
  expect(needed.filter((name) => !ours.has(name))).toEqual([]);
});
