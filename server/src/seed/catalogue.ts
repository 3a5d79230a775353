/** The demo's cafeterias, food counters and menus. */

import { FOOD_HALL, type DishFamily, type Part } from './foodHall';
import type { AdName, Cuisine } from './pictures';

/**
 * Two spellings of non veg are both in use: the nonVeg helper writes it with a space, and megaMenu
 * produces either. Code that looks for meat dishes has to accept both.
 */
export type ItemType = 'veg' | 'non veg' | 'non_veg' | 'egg';

/**
 * Prices may have a fraction, such as 45.5 for Pani Puri, so they are not paise. The offer is the
 * reduced price itself, not the discount: 60 with offer 50 sells at 50.
 */
export interface ItemSeed {
  name: string;
  price: number;
  offer?: number;
  type: ItemType;
  description?: string;
  outOfStock?: boolean;
  maxQty?: number;
}

/**
 * Here non veg is spelled with an underscore only, unlike in ItemType, and "all" marks a mixed
 * category.
 */
export interface CategorySeed {
  name: string;
  type: 'veg' | 'non_veg' | 'all';
  items: ItemSeed[];
}

/**
 * cafeId points into CAFES and pgId into GATEWAY_ACCOUNTS. The taxes are percentages: an entry of
 * RESTAURANTS has cgst together with sgst, or igst alone, or none of them.
 */
export interface RestaurantSeed {
  id: number;
  cafeId: number;
  name: string;
  vendor: string;
  gstin: string;
  open?: boolean;
  accessCode?: string;
  preOrderDays?: number;
  containerCharges?: number;
  cgst?: number;
  sgst?: number;
  igst?: number;
  maxCartItems?: number;
  showPrices?: boolean;
  free?: boolean;
  pgId?: number;
  takeaway?: boolean;
  /** What its picture shows. */
  cuisine: Cuisine;
  /**
   * The word "mega" takes the place of a list whose items are generated. Test for it before
   * looping, because a string can be iterated too and would yield single letters.
   */
  menu: CategorySeed[] | 'mega';
}

/**
 * Name, price and type are left out because the helpers below spread extra last; a key allowed
 * here could override their arguments.
 */
type Extra = Partial<Omit<ItemSeed, 'name' | 'price' | 'type'>>;
const veg = (name: string, price: number, extra: Extra = {}): ItemSeed => ({
  name,
  price,
  type: 'veg',
  ...extra,
});
const nonVeg = (name: string, price: number, extra: Extra = {}): ItemSeed => ({
  name,
  price,
  type: 'non veg',
  ...extra,
});
const egg = (name: string, price: number, extra: Extra = {}): ItemSeed => ({
  name,
  price,
  type: 'egg',
  ...extra,
});

/**
 * The ids are what cityId in CAFES refers to, so change them together.
 */
export const CITIES = [
  { id: 1, name: 'Bengaluru' },
  { id: 2, name: 'Pune' },
  { id: 3, name: 'Hyderabad' },
];

/**
 * The ids are what pgId refers to, both in CAFES and in RESTAURANTS.
 */
export const GATEWAY_ACCOUNTS = [
  { id: 1, name: 'Lunova cafeteria account' },
  { id: 2, name: 'Brew & Bite merchant account' },
];

/**
 * The name is not a key: the first two entries share "Orion Tech Park" and differ in cafeName and
 * qr. The inactive cafe, id 4, has no entry in RESTAURANTS.
 */
export const CAFES: {
  id: number;
  cityId: number;
  name: string;
  cafeName: string;
  location: string;
  qr: string;
  pgId: number;
  ads: AdName[];
  inactive?: boolean;
}[] = [
  {
    id: 1,
    cityId: 1,
    name: 'Orion Tech Park',
    cafeName: 'Central Food Court',
    location: 'Whitefield, Bengaluru',
    qr: 'ORION-CFC-001',
    pgId: 1,
    ads: ['monsoon-specials', 'thali-thursday', 'wallet-cashback'],
  },
  {
    id: 2,
    cityId: 1,
    name: 'Orion Tech Park',
    cafeName: 'Tower B Cafeteria',
    location: 'Tower B, Whitefield, Bengaluru',
    qr: 'ORION-TWB-002',
    pgId: 1,
    ads: ['tower-b-breakfast'],
  },
  {
    id: 3,
    cityId: 2,
    name: 'Riverside Campus',
    cafeName: 'Annapurna Cafeteria',
    location: 'Hinjewadi Phase 2, Pune',
    qr: 'RIVERSIDE-ANP-003',
    pgId: 1,
    ads: [],
  },
  {
    id: 4,
    cityId: 3,
    name: 'Hitec Square',
    cafeName: 'Spice Court',
    location: 'Madhapur, Hyderabad',
    qr: 'HITEC-SPC-004',
    pgId: 1,
    ads: [],
    inactive: true,
  },
];

const LONG =
  'Slow-cooked in small batches every morning with fresh vegetables from the local market, ' +
  'finished with a tempering of mustard seeds, curry leaves and a little ghee. Served with ' +
  'two sides of the day.';

/**
 * Between them the entries cover the optional fields: closed counters (8 and 11), an access code
 * (2), ordering days ahead (3 and 4), free meals with hidden prices (5), a separate gateway
 * account (6), takeaway with container charges (7). open is written only where it is false. Ids
 * are unique, but vendor and gstin are not: 10 and 11 share theirs.
 */
export const RESTAURANTS: RestaurantSeed[] = [
  {
    id: 1,
    cafeId: 1,
    name: 'South Spice',
    cuisine: 'southIndian',
    vendor: 'Sri Lakshmi Caterers',
    gstin: '29AAFCS1234L1Z5',
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: 'Breakfast',
        type: 'all',
        items: [
          veg('Idli Vada Combo', 60, {
            offer: 50,
            description: 'Two idlis, one medu vada, sambar and chutney.',
          }),
          veg('Masala Dosa', 70, { description: LONG }),
          veg('Ghee Roast Dosa', 90, { outOfStock: true }),
          egg('Egg Dosa', 80),
          veg('Pongal', 55),
        ],
      },
      {
        name: 'Meals',
        type: 'all',
        items: [
          veg('South Indian Thali', 120, {
            offer: 110,
            description: 'Rice, sambar, rasam, two poriyals, curd and payasam.',
          }),
          nonVeg('Chicken Chettinad Meal', 160),
          nonVeg('Fish Curry Meal', 170, { outOfStock: true }),
          egg('Egg Curry Meal', 130),
        ],
      },
      {
        name: 'Beverages',
        type: 'veg',
        items: [
          veg('Filter Coffee', 25, { maxQty: 4 }),
          veg('Masala Chai', 20, { maxQty: 4 }),
          veg('Buttermilk', 30),
        ],
      },
    ],
  },
  {
    id: 2,
    cafeId: 1,
    name: 'Tandoor Junction',
    cuisine: 'tandoor',
    vendor: 'Punjab Grill Foods',
    gstin: '29AAGCP5678M1Z2',
    accessCode: 'TJ42',
    igst: 5,
    menu: [
      {
        name: 'Tandoor',
        type: 'all',
        items: [
          veg('Paneer Tikka', 180),
          nonVeg('Chicken Tikka', 210, { offer: 199 }),
          nonVeg('Tandoori Chicken Half', 240),
        ],
      },
      {
        name: 'Curries & Breads',
        type: 'all',
        items: [
          veg('Dal Makhani', 140),
          nonVeg('Butter Chicken', 220),
          veg('Butter Naan', 40),
          veg('Tandoori Roti', 25),
        ],
      },
    ],
  },
  {
    id: 3,
    cafeId: 1,
    name: 'Daily Tiffin Service',
    cuisine: 'tiffin',
    vendor: 'Annapoorna Home Kitchens',
    gstin: '29AAHCA2345N1Z8',
    preOrderDays: 1,
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: "Tomorrow's Tiffin",
        type: 'all',
        items: [
          veg('Veg Tiffin Box', 110, {
            description: 'Three chapatis, dal, seasonal sabzi, rice and salad.',
          }),
          nonVeg('Chicken Tiffin Box', 150),
          egg('Egg Bhurji Tiffin Box', 125),
        ],
      },
    ],
  },
  {
    id: 4,
    cafeId: 1,
    name: 'Weekly Meal Planner',
    cuisine: 'saladBowls',
    vendor: 'FitBowl Kitchens',
    gstin: '29AAICF3456P1Z1',
    preOrderDays: 3,
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: 'Salad Bowls',
        type: 'veg',
        items: [
          veg('Quinoa Power Bowl', 190),
          veg('Greek Salad Bowl', 170),
          veg('Sprouts Chaat Bowl', 120),
        ],
      },
      {
        name: 'Protein Bowls',
        type: 'all',
        items: [
          nonVeg('Grilled Chicken Bowl', 230),
          egg('Boiled Egg Protein Bowl', 160),
          veg('Tofu Teriyaki Bowl', 200),
        ],
      },
    ],
  },
  {
    id: 5,
    cafeId: 1,
    name: 'Wellness Free Meals',
    cuisine: 'fruit',
    vendor: 'Orion Employee Welfare',
    gstin: '29AAJCO4567Q1Z4',
    free: true,
    showPrices: false,
    maxCartItems: 2,
    menu: [
      {
        name: 'Complimentary',
        type: 'veg',
        items: [
          veg('Fruit Bowl', 60, { maxQty: 1 }),
          veg('Sprouts Salad', 50, { maxQty: 1 }),
          veg('Green Tea', 20, { maxQty: 2 }),
        ],
      },
    ],
  },
  {
    id: 6,
    cafeId: 1,
    name: 'Brew & Bite Cafe',
    cuisine: 'cafe',
    vendor: 'Brew & Bite Hospitality LLP',
    gstin: '29AAKFB5678R1Z7',
    pgId: 2,
    cgst: 9,
    sgst: 9,
    menu: [
      {
        name: 'Coffee',
        type: 'veg',
        items: [
          veg('Cappuccino', 150),
          veg('Cafe Latte', 160),
          veg('Cold Brew', 190, { offer: 175 }),
        ],
      },
      {
        name: 'Bakes & Sandwiches',
        type: 'all',
        items: [
          veg('Blueberry Muffin', 120),
          egg('Egg Mayo Sandwich', 170),
          nonVeg('Chicken Club Sandwich', 220),
          veg('Chocolate Croissant', 140, { outOfStock: true }),
        ],
      },
    ],
  },
  {
    id: 7,
    cafeId: 1,
    name: 'Chaat Corner',
    cuisine: 'chaat',
    vendor: 'Mumbai Chaatwala',
    gstin: '29AALCM6789S1Z3',
    takeaway: true,
    containerCharges: 5,
    cgst: 2.5,
    sgst: 2.5,
    maxCartItems: 3,
    menu: [
      {
        name: 'Chaat',
        type: 'veg',
        items: [
          veg('Pani Puri', 45.5, { maxQty: 2 }),
          veg('Sev Puri', 50, { maxQty: 2 }),
          veg('Dahi Papdi Chaat', 60, { maxQty: 2 }),
          veg('Ragda Pattice', 65, { maxQty: 2 }),
        ],
      },
      {
        name: 'Rolls',
        type: 'all',
        items: [
          veg('Paneer Kathi Roll', 95, { maxQty: 2 }),
          nonVeg('Chicken Kathi Roll', 110, { maxQty: 2 }),
          egg('Egg Roll', 80, { maxQty: 2 }),
        ],
      },
    ],
  },
  {
    id: 8,
    cafeId: 1,
    name: 'Night Owl Canteen',
    cuisine: 'lateNight',
    vendor: 'Night Owl Foods',
    gstin: '29AAMCN7890T1Z6',
    open: false,
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: 'Late Night',
        type: 'all',
        items: [veg('Maggi Masala', 50), nonVeg('Chicken Fried Rice', 140)],
      },
    ],
  },
  {
    id: 9,
    cafeId: 1,
    name: 'Mega Food Hall',
    cuisine: 'foodHall',
    vendor: 'Orion Hospitality Services',
    gstin: '29AANCO8901U1Z9',
    cgst: 2.5,
    sgst: 2.5,
    menu: 'mega',
  },
  {
    id: 10,
    cafeId: 2,
    name: 'Tower B Snacks',
    cuisine: 'snacks',
    vendor: 'Quick Bites Co.',
    gstin: '29AAPCQ9012V1Z2',
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: 'Snacks',
        type: 'all',
        items: [
          veg('Samosa', 20),
          veg('Vada Pav', 25),
          egg('Egg Puff', 30),
          nonVeg('Chicken Puff', 40),
        ],
      },
    ],
  },
  {
    id: 11,
    cafeId: 2,
    name: 'Fresh Juice Bar',
    cuisine: 'juices',
    vendor: 'Quick Bites Co.',
    gstin: '29AAPCQ9012V1Z2',
    open: false,
    menu: [
      {
        name: 'Juices',
        type: 'veg',
        items: [veg('Watermelon Juice', 60), veg('Mosambi Juice', 60)],
      },
    ],
  },
  {
    id: 12,
    cafeId: 3,
    name: 'Maharashtra Thali House',
    cuisine: 'thali',
    vendor: 'Deshpande Caterers',
    gstin: '27AAQCD0123W1Z5',
    cgst: 9,
    sgst: 9,
    menu: [
      {
        name: 'Thalis',
        type: 'all',
        items: [
          veg('Puneri Veg Thali', 180),
          nonVeg('Kolhapuri Mutton Thali', 320),
          veg('Varan Bhaat', 90),
        ],
      },
    ],
  },
  {
    id: 13,
    cafeId: 3,
    name: 'Misal Point',
    cuisine: 'misal',
    vendor: 'Bedekar Misal Pvt Ltd',
    gstin: '27AARCB1234X1Z8',
    cgst: 2.5,
    sgst: 2.5,
    menu: [
      {
        name: 'Misal & More',
        type: 'veg',
        items: [
          veg('Misal Pav', 80),
          veg('Sabudana Khichdi', 60),
          veg('Poha', 40),
          veg('Kokum Sharbat', 35),
        ],
      },
    ],
  },
];

/**
 * The key order of FOOD_HALL matters. It decides which categories get prices ending in 9 and in
 * what order the random draws are used up, so inserting or moving a category changes the items of
 * those after it.
 */
const MEGA_CATEGORIES = Object.keys(FOOD_HALL);

/** A small deterministic random sequence, so every seed gives the same menu. */
function sequence(start: number): () => number {
  // The state stays below 2^31, so the shift cannot turn it negative and results lie between 0 and
  // 8388607. The product can pass 2^53 and be rounded, but that rounding is the same on every
  // engine. Starting at 7, the state becomes 1282168116 and the first result is 5008469.
  let seed = start;
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed >> 8;
  };
}

/** Every name the forms of a part make, and its extra names. */
function dishNames(family: DishFamily, part: Part): string[] {
  const names: string[] = [];
  // A part's own forms replace the family's, they are not added to them. A form without styles
  // gets one blank style, so that the loop below still runs once.
  for (const [template, styles = ['']] of part.forms ?? family.forms) {
    for (const style of styles) {
      // A template without {b} is filled once instead of once per base, which would repeat the
      // same name. "{s} {b}" with styles Plain and Masala and base Dosa gives Plain Dosa and
      // Masala Dosa. Each placeholder is replaced at its first place only, and the gaps left by
      // blanks are closed.
      for (const base of template.includes('{b}') ? part.bases : ['']) {
        names.push(template.replace('{s}', style).replace('{b}', base).replace(/\s+/g, ' ').trim());
      }
    }
  }
  return [...names, ...(part.extra ?? [])];
}

/**
 * Shuffles in place, from the end down, and returns the same array, so pass a list that nobody
 * else relies on; dishNames builds a new one. It takes one draw fewer than the list has entries,
 * so the length of a list shifts all later draws from the same sequence.
 */
function shuffled<T>(list: T[], next: () => number): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    // j may equal i, which leaves the entry where it is.
    const j = next() % (i + 1);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/**
 * The prices a menu prints within a range: round tens (fives below 100) on some counters, and
 * prices ending in 9 (49, 99, then 129, 149, 179, 199 and so on) on others.
 */
function pricePoints([low, high]: readonly [number, number], nines: boolean): number[] {
  // Points come out in ascending order, which offerPrice relies on. The range 80 to 130 gives 89,
  // 99, 129 with nines, and 80, 85, 90, 95, 100, 110, 120, 130 without. A narrow range can give
  // none at all, so callers need a fallback.
  const points: number[] = [];
  for (let p = Math.max(10, low); p <= high; p += 1) {
    const fits = nines
      ? p < 100
        ? p % 10 === 9
        : p % 50 === 29 || p % 50 === 49
      : p % (p < 100 ? 5 : 10) === 0;
    if (fits) points.push(p);
  }
  return points;
}

/** An offer price about a tenth below the price, on the same pattern. */
function offerPrice(price: number, nines: boolean): number {
  // The highest point at or below nine tenths of the price wins. With nines, 149 has the limit 134
  // and becomes 129; without, 120 has the limit 108 and becomes 100. A price of 10 has the limit
  // 9, no point fits, and the price itself comes back.
  const below = pricePoints([10, Math.floor(price * 0.9)], nines);
  return below[below.length - 1] ?? price;
}

/**
 * 40 categories of 50 items: the long menu the list has to stay fast with. Which items are veg,
 * non veg or egg, out of stock, on offer or limited comes from a fixed sequence; the names are
 * the category's dishes and unique on the menu.
 */
export function megaMenu(): CategorySeed[] {
  // This sequence decides the item types and nothing else, while pick serves the shuffles and
  // prices. Editing dish names or price ranges therefore leaves the types as they were. Both start
  // afresh on each call, so repeated calls return equal menus.
  const next = sequence(7);
  const pick = sequence(11);
  // Shared by all categories, so a name that two of them can make goes to the earlier one.
  const used = new Set<string>();
  return MEGA_CATEGORIES.map((category, c) => {
    const family = FOOD_HALL[category] as DishFamily;
    const vegOnly = !family.meat && !family.egg;
    // Every second category, starting with the second, prices in nines.
    const nines = c % 2 === 1;
    // Keyed by the part object, so both spellings of non veg draw from one pool and cannot take
    // the same dish twice.
    const pools = new Map<Part, string[]>();
    const items: ItemSeed[] = [];
    for (let i = 0; i < 50; i += 1) {
      // Drawn even when the category is all veg and the value goes unused, so each item costs
      // exactly one draw and later categories keep their types.
      const n = next();
      // Remainders 0 and 1 give veg, 2 and 4 the two spellings of non veg, and 3 egg. The very
      // first draw, 5008469, leaves 4, so it means non_veg in a mixed category.
      const type: ItemType = vegOnly
        ? 'veg'
        : ((['veg', 'veg', 'non veg', 'egg', 'non_veg'] as const)[n % 5] ?? 'veg');
      const part =
        (type === 'veg' ? family.veg : type === 'egg' ? family.egg : family.meat) ?? family.veg;
      let pool = pools.get(part);
      if (!pool) {
        // Built at the first item that needs the part. The shuffle draws from pick at that moment,
        // so the order of the types also influences the prices that follow.
        pool = shuffled(dishNames(family, part), pick);
        pools.set(part, pool);
      }
      let name = pool.shift();
      // Skips names that an earlier category took or that the forms made twice; skipped names are
      // gone from the pool for good.
      while (name !== undefined && used.has(name)) name = pool.shift();
      // An exhausted pool stops the whole menu instead of leaving a category short. An all-veg
      // category needs at least 50 names that are still free.
      if (name === undefined) throw new Error(`${category} has too few ${type} dishes`);
      used.add(name);
      const points = pricePoints(part.price, nines);
      // With no price points the remainder is NaN and the lookup gives undefined, so the low end
      // of the range is used.
      const price = points[pick() % points.length] ?? part.price[0];
      // The remainders spread the extras evenly over the 50 items: six offers (0, 9, up to 45),
      // thirteen descriptions, two out of stock (7 and 30) and three limited to 3 (3, 20 and 37).
      items.push({
        name,
        price,
        offer: i % 9 === 0 ? offerPrice(price, nines) : undefined,
        type,
        description: i % 4 === 0 ? family.about : undefined,
        outOfStock: i % 23 === 7,
        maxQty: i % 17 === 3 ? 3 : undefined,
      });
    }
    return { name: category, type: vegOnly ? 'veg' : 'all', items };
  });
}

interface PaymentMethodSeed {
  id: number;
  name: string;
  method: string;
  vendor: string;
  /** Webhook confirmation: countdown seconds and check spacing. */
  webhook?: readonly [number, number];
}

/**
 * The vendor does not identify a method, since ids 1 and 2 are both payu. Only id 1 has webhook
 * timing: 15 seconds with a check every 5 leaves room for about three checks.
 */
export const PAYMENT_METHODS: PaymentMethodSeed[] = [
  {
    id: 1,
    name: 'payu upi, cards & netbanking',
    method: 'online',
    vendor: 'payu',
    webhook: [15, 5],
  },
  { id: 2, name: 'payu express checkout', method: 'online', vendor: 'payu' },
  { id: 3, name: 'plural cards & upi', method: 'online', vendor: 'plural' },
  { id: 4, name: 'paytm wallet', method: 'online', vendor: 'paytm' },
  { id: 5, name: 'salary deduction', method: 'payroll', vendor: 'payroll' },
  { id: 6, name: 'vantrel meal card', method: 'meal_card', vendor: 'vantrel' },
];

/**
 * The flags say which answers a question takes: the third takes a rating and a comment, the last a
 * comment alone.
 */
export const FEEDBACK_PARAMETERS = [
  { question: 'How was the taste of the food?', rating: true, comment: false },
  { question: 'How was the quantity and the packing?', rating: true, comment: false },
  { question: 'How was the service at the counter?', rating: true, comment: true },
  { question: 'Anything else you would like to tell us?', rating: false, comment: true },
];
