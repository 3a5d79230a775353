import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { AppContext, MenuAnswers } from '../context';
import { one } from '../db';
import type { Encoding } from '../lib/encoding';
import { menuOf } from './catalogue';

interface Variant {
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

interface Entry {
  version: number;
  /** `"categories":[…],"menu":[…]`, the part of the answer that is the same for everyone. */
  menuJson: string;
  /** Whole answers by the JSON of the restaurant record, which differs in the pending count. */
  variants: Map<string, Variant>;
}

/** Answers per menu kept at most; the pending count takes few values, so few are needed. */
const MAX_VARIANTS = 16;
/** Menus kept at most. */
const MAX_MENUS = 64;

/**
 * The menu answer of the 2,000-item counter is large and costly to build, and it changes only
 * when the menu does (the triggers of migration 2 count every change of an item or category).
 * Answers are built once per menu version and pending count, and compressed once per encoding.
 */
export class MenuCache implements MenuAnswers {
  private readonly menus = new Map<number, Entry>();

  private entry(ctx: AppContext, restaurantId: number): Entry {
    const version =
      one<{ version: number }>(ctx.db, 'SELECT version FROM catalogue_version WHERE id = 1')
        ?.version ?? 0;
    const cached = this.menus.get(restaurantId);
    if (cached && cached.version === version) return cached;
    const menu = JSON.stringify(menuOf(ctx, restaurantId));
    const entry: Entry = { version, menuJson: menu.slice(1, -1), variants: new Map() };
    this.menus.delete(restaurantId);
    this.menus.set(restaurantId, entry);
    if (this.menus.size > MAX_MENUS) {
      const oldest = this.menus.keys().next().value;
      if (oldest !== undefined) this.menus.delete(oldest);
    }
    return entry;
  }

  /** The restaurant record followed by the menu, as one JSON body in the given encoding. */
  answer(
    ctx: AppContext,
    restaurantId: number,
    record: Record<string, unknown>,
    encoding: Encoding,
  ): Buffer {
    const entry = this.entry(ctx, restaurantId);
    const recordJson = JSON.stringify(record);
    let variant = entry.variants.get(recordJson);
    if (!variant) {
      const whole = `${recordJson.slice(0, -1)},${entry.menuJson}}`;
      variant = { identity: Buffer.from(whole) };
      if (entry.variants.size >= MAX_VARIANTS) entry.variants.clear();
      entry.variants.set(recordJson, variant);
    }
    if (encoding === 'gzip') {
      variant.gzip ??= gzipSync(variant.identity, { level: 6 });
      return variant.gzip;
    }
    if (encoding === 'br') {
      variant.br ??= brotliCompressSync(variant.identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: variant.identity.length,
        },
      });
      return variant.br;
    }
    return variant.identity;
  }
}
