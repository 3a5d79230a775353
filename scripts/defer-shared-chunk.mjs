// The web export loads a chunk of the modules that two or more lazily loaded
// screens share (`__common-….js`) with the page, before the first screen,
// though the first screen needs little or none of it. This splits that chunk
// by the starts that need its modules and leaves only their addresses in the
// page (`window.__sharedChunk`): a start's own lazy chunks wait for the parts
// they need, every other lazy chunk for all of them, and the app fetches the
// rest once the start has settled (src/app/sharedChunk.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const CHUNKS = '_expo/static/js/web';

/**
 * The lazy chunks that each start draws its first screen from, by the name of
 * the module that starts them: the app proper (which the browser fetches as a
 * chunk of its own), and then for a signed-in start Home (the drawer, its tab
 * bar and the home grid, and the drawer's content), for a signed-out one the
 * login form.
 */
export const STARTS = {
  home: ['App', 'DrawerRoute', 'CustomDrawerContent'],
  login: ['App', 'LoginScreen'],
};

/**
 * One module of a chunk as Metro writes it for the browser:
 * `__d(function(…){…},ID,DEPENDENCIES);` from the start of a line (its code
 * may run over several lines), the dependencies either a list of module ids
 * or a map of them whose `paths` names the ones imported lazily.
 */
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{"\d+":[^\n]*\})\);$/;
/** What a chunk may carry after its modules: the start's `__r(…)` calls, comments. */
const TRAILER = /\n(?:__r\(|\/\/[#@] )[^]*$/;

/** The modules of one chunk's text: id, the ids it requires now, and its code. */
export function modulesOf(text) {
  const modules = [];
  for (const piece of text.split(/\n(?=__d\()/)) {
    if (!piece.startsWith('__d(')) continue;
    const code = piece.replace(TRAILER, '').trimEnd();
    const found = MODULE_END.exec(code);
    if (!found) throw new Error(`unreadable module in a chunk: ${code.slice(-120)}`);
    const dependencies = JSON.parse(found[2]);
    let requires;
    if (Array.isArray(dependencies)) {
      // An optional dependency that did not resolve is `null`.
      requires = dependencies.filter((id) => id !== null);
    } else {
      const lazy = new Set(Object.keys(dependencies.paths ?? {}).map(Number));
      requires = Object.entries(dependencies)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id)
        .filter((id) => !lazy.has(id));
    }
    modules.push({ id: Number(found[1]), requires, code });
  }
  return modules;
}

const chunkName = (file) => file.replace(/-[0-9a-f]+\.js$/, '');

/**
 * Splits the shared chunk's modules by which of `starts` need them.
 * `chunks` maps each chunk's address to its text; returns the parts (address
 * suffix, the starts they serve, their modules' lines) and each start's chunks.
 */
export function splitShared(sharedText, chunks, starts = STARTS) {
  const requires = new Map();
  for (const text of [sharedText, ...chunks.values()]) {
    for (const module of modulesOf(text)) requires.set(module.id, module.requires);
  }
  const needs = new Map();
  const startOf = {};
  for (const [start, names] of Object.entries(starts)) {
    const roots = [];
    for (const [address, text] of chunks) {
      if (!names.includes(chunkName(address.split('/').pop()))) continue;
      startOf[address] = [...(startOf[address] ?? []), start];
      roots.push(...modulesOf(text).map((module) => module.id));
    }
    const seen = new Set();
    while (roots.length > 0) {
      const id = roots.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      roots.push(...(requires.get(id) ?? []));
    }
    needs.set(start, seen);
  }
  const parts = new Map();
  for (const module of modulesOf(sharedText)) {
    const served = [...needs].filter(([, seen]) => seen.has(module.id)).map(([start]) => start);
    const key = served.join('+');
    if (!parts.has(key)) parts.set(key, { starts: served, lines: [] });
    parts.get(key).lines.push(module.code);
  }
  return { parts: [...parts.values()], startOf };
}

/** Rewrites `index.html` of the export in `dir`; false when it has no shared chunk. */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return false;
  const sharedAddress = found[1];
  const folder = sharedAddress.slice(0, sharedAddress.lastIndexOf('/') + 1);
  const sharedFile = join(dir, sharedAddress);
  const chunks = new Map();
  for (const name of readdirSync(join(dir, CHUNKS))) {
    const address = `${folder}${name}`;
    if (!name.endsWith('.js') || address === sharedAddress) continue;
    chunks.set(address, readFileSync(join(dir, CHUNKS, name), 'utf8'));
  }
  const { parts, startOf } = splitShared(readFileSync(sharedFile, 'utf8'), chunks);
  const written = parts.map(({ starts, lines }) => {
    const text = `${lines.join('\n')}\n`;
    const hash = createHash('md5').update(text).digest('hex');
    const address = `${folder}__common${starts.map((s) => `.${s}`).join('')}-${hash}.js`;
    writeFileSync(join(dir, address), text);
    return { src: address, starts };
  });
  // The parts hold all of it; the source map, if any, stays for reading.
  if (existsSync(sharedFile)) rmSync(sharedFile);
  const page = { parts: written, startOf };
  const address = `<script>window.__sharedChunk = ${JSON.stringify(page)};</script>`;
  writeFileSync(file, html.replace(found[0], address));
  return true;
}
