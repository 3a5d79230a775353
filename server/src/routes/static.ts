/*
 * Serves the demo's stored pictures and a few fixed HTML pages. A picture request is checked,
 * looked up and answered either in full or, when the browser already holds the same tag, with an
 * empty 304. Pages are built on each request from the PAGES table.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { notFound } from '../lib/errors';
import { parseInput } from '../lib/validate';
import { IMAGE_SIZES, storedPicture, type ImageKind } from '../services/images';

const PAGES: Record<string, { title: string; text: string }> = {
  terms: {
    title: 'Terms of Use',
    text: 'Lunova demo. Orders placed here are not real and no money is charged.',
  },
  privacy: {
    title: 'Privacy Policy',
    text: 'Lunova demo. The data of this server is made up and stays on this machine.',
  },
};

/**
 * Writes numeric character references, so < becomes &#60;. It is a single pass, so the & it
 * produces is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A day: the pictures change only when the demo is seeded anew, and then keep their tag. */
const PICTURE_CACHE = 'public, max-age=86400';

/** Does an If-None-Match header name this tag (or any, "*")? */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  // A leading W/ is dropped, so a weak tag matches its strong form. Splitting at commas requires
  // tags that contain none.
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/** Pictures and pages that the demo's records link to. */
export function staticRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/images/:kind/:file', (request, reply) => {
    // The cast is needed because Object.keys gives string[], while z.enum wants a non-empty tuple.
    // The file pattern allows no slash and no dot besides the one in .png.
    const params = parseInput(
      z.object({
        kind: z.enum(Object.keys(IMAGE_SIZES) as [ImageKind, ...ImageKind[]]),
        file: z.string().regex(/^[a-z0-9-]{1,60}\.png$/, 'Unknown image'),
      }),
      request.params,
    );
    const picture = storedPicture(ctx, params.kind, params.file.replace(/\.png$/, ''));
    if (!picture) throw notFound('Image not found');
    // Set before the branch, so that the 304 and the full answer both carry them.
    reply.header('cache-control', PICTURE_CACHE).header('etag', picture.etag);
    if (matches(request.headers['if-none-match'], picture.etag)) {
      reply.code(304).send();
      // Without this return the picture would be sent on a reply that is already finished.
      return;
    }
    reply.type('image/png').send(picture.png);
  });

  app.get('/pages/:name', (request, reply) => {
    const { name } = parseInput(z.object({ name: z.string().max(40) }), request.params);
    const page = PAGES[name];
    if (!page) throw notFound('Page not found');
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta charset="utf-8"><title>${escapeHtml(page.title)}</title>` +
          `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p>`,
      );
  });
}
