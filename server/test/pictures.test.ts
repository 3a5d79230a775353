/*
 * Checks the demo's picture route from outside: the addresses are collected from what the API
 * hands to customers, and each is then fetched to see that it is a PNG of the right size with
 * caching headers. Further tests cover conditional requests, refused addresses and a database
 * whose pictures are gone. The last of these deletes the shared picture rows, so it has to stay
 * behind the tests that fetch them from `s`.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { IMAGE_SIZES, type ImageKind } from '../src/services/images';
import { MOBILE, api, startServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

type Home = { ads: { ad_image: string }[]; restaurants: { image: string }[] };
type Customer = { slides: { ad_image: string }[] };

/** Every picture address the demo's customers are handed: counters, ads and intro slides. */
async function linkedPictures(): Promise<string[]> {
  // A set, because customers can be shown the same counter or ad, and each picture should be
  // counted and fetched once.
  const urls = new Set<string>();
  for (const mobile of [MOBILE.asha, MOBILE.karan, MOBILE.arjun]) {
    const token = await s.login(mobile);
    const customer = await s.call<Customer>('GET', api(''), { token });
    customer.body.slides.forEach((slide) => urls.add(slide.ad_image));
    const home = await s.call<Home>('GET', api('restaurants?in_stock=true&ignore_menu=true'), {
      token,
    });
    home.body.restaurants.forEach((r) => urls.add(r.image));
    home.body.ads.forEach((ad) => urls.add(ad.ad_image));
  }
  // The API hands out full addresses, but `inject` works without a network, so the path is enough.
  return [...urls].map((url) => new URL(url).pathname);
}

/**
 * A PNG opens with an 8-byte signature, then the header chunk's length and type of 4 bytes each.
 * Width and height follow at bytes 16 and 20, as big-endian numbers.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the demo pictures', () => {
  it('serves every linked picture as a PNG of its kind, cacheable and tagged', async () => {
    const paths = await linkedPictures();
    // 13 counters, 4 ads and 3 slides.
    expect(paths).toHaveLength(20);
    const tags = new Set<string>();
    for (const path of paths) {
      const answer = await s.app.inject({ url: path });
      expect(answer.statusCode, path).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
      // The leading slash makes the first part empty, so `/static/images/ad/x.png` has its kind,
      // `ad`, at index 3.
      const kind = path.split('/')[3] as ImageKind;
      expect(pngSize(answer.rawPayload), path).toEqual([...IMAGE_SIZES[kind]]);
      tags.add(String(answer.headers.etag));
    }
    // Each picture is a drawing of its own.
    expect(tags.size).toBe(paths.length);
  });

  it.each([
    ['the same tag', (etag: string) => etag, 304],
    ['a weak form of the tag among others', (etag: string) => `"old", W/${etag}`, 304],
    ['another tag', () => '"something-else"', 200],
  ])('answers a request carrying %s with %i', async (_, header, status) => {
    const url = '/static/images/restaurant/south-spice.png';
    const first = await s.app.inject({ url });
    const etag = String(first.headers.etag);
    // The weak form stands second in a list, so the server has to read the whole header and ignore
    // the `W/` prefix.
    const again = await s.app.inject({ url, headers: { 'if-none-match': header(etag) } });
    expect(again.statusCode).toBe(status);
    expect(again.headers.etag).toBe(etag);
    if (status === 304) expect(again.rawPayload).toHaveLength(0);
  });

  // A well-formed name without a picture gives 404, even if another kind has it. An unknown kind,
  // or a name with encoded slashes in it, is already refused with 400.
  it.each([
    ['/static/images/restaurant/no-such-counter.png', 404],
    ['/static/images/ad/south-spice.png', 404],
    ['/static/images/menu/south-spice.png', 400],
    ['/static/images/restaurant/..%2F..%2Fsecret.png', 400],
  ])('refuses %s with %i', async (url, status) => {
    expect((await s.app.inject({ url })).statusCode).toBe(status);
  });

  it('draws the pictures of a demo database that was seeded without them', async () => {
    const tag = (await s.app.inject({ url: '/static/images/ad/thali-thursday.png' })).headers.etag;
    s.ctx.db.prepare('DELETE FROM pictures').run();
    // A second app opens the same database file while the first still runs, and has to fill the
    // emptied table by itself.
    const again = await buildApp({
      dbFile: join(s.ctx.settings.dataDir, 'test.sqlite'),
      settings: s.ctx.settings,
    });
    try {
      const answer = await again.app.inject({ url: '/static/images/ad/thali-thursday.png' });
      expect(answer.statusCode).toBe(200);
      // The same drawing: the tag a browser has cached stays good.
      expect(answer.headers.etag).toBe(tag);
    } finally {
      // The second app and its database are closed separately, also when a check fails.
      await again.app.close();
      again.ctx.db.close();
    }
  });
});
