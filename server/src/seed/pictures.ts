/*
 * Holds the artwork of the demo's pictures as data and turns it into stored PNG images.
 * demoPictures combines the tables here with the counters it is given and returns one list of SVG
 * drawings. seedPictures then renders each drawing and inserts it with its tag. Kind and name
 * together tell a picture apart, so names must match those the records link to.
 */
import type { AppContext } from '../context';
import {
  adSvg,
  counterSvg,
  etagOf,
  renderPng,
  slideSvg,
  type AdArt,
  type Dishes,
  type ImageKind,
} from '../services/images';

/** What a food counter's picture shows: a main dish of its cuisine and two smaller ones. */
export const CUISINES = {
  southIndian: ['curry-rice', 'hot-beverage', 'coconut'],
  tandoor: ['poultry-leg', 'flatbread', 'hot-pepper'],
  tiffin: ['pot-of-food', 'flatbread', 'cooked-rice'],
  saladBowls: ['green-salad', 'avocado', 'leafy-green'],
  fruit: ['red-apple', 'banana', 'teacup-without-handle'],
  cafe: ['hot-beverage', 'croissant', 'cupcake'],
  chaat: ['stuffed-flatbread', 'hot-pepper', 'onion'],
  lateNight: ['steaming-bowl', 'owl', 'crescent-moon'],
  foodHall: ['fork-and-knife-with-plate', 'pizza', 'hamburger'],
  snacks: ['french-fries', 'hot-beverage', 'croissant'],
  juices: ['tropical-drink', 'watermelon', 'tangerine'],
  thali: ['shallow-pan-of-food', 'flatbread', 'cooked-rice'],
  misal: ['pot-of-food', 'bread', 'hot-pepper'],
} as const satisfies Record<string, Dishes>;

/**
 * Taken from the keys above, so a new cuisine extends the type by itself, and a counter with an
 * unknown one fails to compile.
 */
export type Cuisine = keyof typeof CUISINES;

/** The cafeterias' ad banners, by the name their ads are stored under. */
export const AD_ART = {
  'monsoon-specials': {
    title: 'Monsoon Specials',
    line: 'Hot pakoras with masala chai',
    offer: 'COMBO AT ₹99',
    dishes: ['hot-beverage', 'cloud-with-rain', 'hot-pepper'],
  },
  'thali-thursday': {
    title: 'Thali Thursday',
    line: 'Every thali, every Thursday',
    offer: 'FLAT 20% OFF',
    dishes: ['curry-rice', 'flatbread', 'cooked-rice'],
  },
  'wallet-cashback': {
    title: 'Wallet Cashback',
    line: 'Pay from your Lunova Wallet',
    offer: '5% BACK',
    dishes: ['money-bag', 'coin', 'hot-beverage'],
  },
  'tower-b-breakfast': {
    title: 'Breakfast Club',
    line: 'Coffee and a puff before 10',
    offer: 'ONLY ₹49',
    dishes: ['hot-beverage', 'croissant', 'sun'],
  },
} as const satisfies Record<string, AdArt>;

/**
 * Follows the keys of AD_ART. Renaming a key means renaming the ads that are stored under it.
 */
export type AdName = keyof typeof AD_ART;

/** The intro slides' scenes, by the name the slides link to. */
export const SLIDE_ART = {
  'order-ahead': ['mobile-phone', 'steaming-bowl', 'alarm-clock'],
  'pay-your-way': ['credit-card', 'money-bag', 'coin'],
  'plan-your-week': ['spiral-calendar', 'bento-box', 'check-mark-button'],
} as const satisfies Record<string, Dishes>;

/**
 * A picture before rendering: the drawing is still SVG text, and seedPictures makes the PNG.
 */
export interface PictureSeed {
  kind: ImageKind;
  name: string;
  svg: string;
}

/** Every picture the demo's records link to, as SVG drawings. */
export function demoPictures(
  counters: readonly { image: string; cuisine: Cuisine }[],
): PictureSeed[] {
  // Counters come from the caller, ads and slides from the tables above. A counter's image name is
  // also passed to counterSvg, together with the dishes of its cuisine.
  return [
    ...counters.map((c) => ({
      kind: 'restaurant' as const,
      name: c.image,
      svg: counterSvg(c.image, CUISINES[c.cuisine]),
    })),
    ...Object.entries(AD_ART).map(([name, art]) => ({
      kind: 'ad' as const,
      name,
      svg: adSvg(name, art),
    })),
    ...Object.entries(SLIDE_ART).map(([name, dishes]) => ({
      kind: 'slide' as const,
      name,
      svg: slideSvg(dishes),
    })),
  ];
}

/** Draws the pictures and stores them, so that serving one only reads it. */
export function seedPictures(ctx: AppContext, pictures: readonly PictureSeed[]): void {
  // A plain INSERT, so pictures already stored are not replaced.
  const insert = ctx.db.prepare(
    'INSERT INTO pictures (kind, name, png, etag, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Read once, so the whole batch carries the same creation time.
  const now = ctx.clock.now();
  for (const p of pictures) {
    const png = renderPng(p.svg);
    // The tag is computed from the PNG bytes, not the SVG, so it stands for exactly what is stored
    // beside it.
    insert.run(p.kind, p.name, png, etagOf(png), now);
  }
}
