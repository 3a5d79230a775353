// The web export loads a chunk of the modules that two or more lazily loaded
// screens share (`__common-….js`) with the page, before the first screen,
// though the login form runs none of it. This turns its script tag into the
// chunk's address alone (`window.__sharedChunk`): the app fetches it after the
// first screen, and before any lazy screen (src/app/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `index.html` of the export in `dir`; false when it has no shared chunk. */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return false;
  const address = `<script>window.__sharedChunk = ${JSON.stringify(found[1])};</script>`;
  writeFileSync(file, html.replace(found[0], address));
  return true;
}
