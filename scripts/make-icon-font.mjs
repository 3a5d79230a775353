#!/usr/bin/env node
// Writes the app's icon font: the Material Community Icons font from
// @expo/vector-icons cut down to the glyphs the app draws, with its glyph map
// (name to code point). The full font is 1.3 MB and its map a few hundred KB
// of JavaScript; the cut one holds a few dozen glyphs.
//
//   node scripts/make-icon-font.mjs
//
// Run it after adding an icon name below; both outputs are committed, so a
// build needs neither this script nor the network.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/components/icons');
const require = createRequire(import.meta.url);
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The icons the app's own screens name. */
const APP_ICONS = [
  'account',
  'account-outline',
  'account-remove',
  'arrow-left',
  'calendar',
  'calendar-month',
  'camera',
  'cart',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'close',
  'cube',
  'email',
  'eye-off-outline',
  'eye-outline',
  'home',
  'home-outline',
  'image',
  'lock',
  'logout',
  'magnify',
  'map-marker-outline',
  'minus',
  'pencil',
  'phone',
  'plus',
  'qrcode-scan',
  'radiobox-blank',
  'radiobox-marked',
  'silverware-fork-knife',
  'star',
  'star-outline',
  'wallet',
  'wallet-outline',
];

/**
 * The icons the UI toolkit and its date picker draw by themselves: the
 * snackbar's and search bar's close, the checkbox and radio marks, a chip's
 * check, a list accordion's chevrons, the app bar's back arrow, the date
 * picker's month arrows, its year menu's arrow, its close and its
 * edit/calendar switch.
 */
const TOOLKIT_ICONS = [
  'arrow-left',
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'minus',
  'minus-box',
  'pencil-outline',
];

const full = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const names = [...new Set([...APP_ICONS, ...TOOLKIT_ICONS])].sort();
const missing = names.filter((name) => full[name] === undefined);
if (missing.length > 0) throw new Error(`not in Material Community Icons: ${missing.join(', ')}`);

const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
const text = names.map((name) => String.fromCodePoint(full[name])).join('');
const font = await subsetFont(
  readFileSync(join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf')),
  text,
  {
    targetFormat: 'truetype',
  },
);

writeFileSync(join(OUT, 'app-icons.ttf'), font);
writeFileSync(join(OUT, 'glyphMap.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`${names.length} icons, ${(font.length / 1024).toFixed(1)} KB`);
