#!/usr/bin/env node
// Fills in the service worker of a web export (`sw.js`, copied there from
// public/): the list of the build's files (the app shell and its assets)
// and a version made from their contents, so that every new build gets a
// cache of its own and the old one is dropped once the new worker runs.
// Usage: node scripts/write-service-worker.mjs DIR
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const WORKER = 'sw.js';
/** Files of the export that the app itself never asks for. */
const LEFT_OUT = new Set([WORKER, 'metadata.json']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function writeServiceWorker(dir) {
  const files = filesUnder(dir)
    .map((path) => relative(dir, path).split(sep).join('/'))
    .filter((path) => !LEFT_OUT.has(path))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(dir, file)));
  const version = hash.digest('hex').slice(0, 16);
  const shell = ['/', ...files.filter((file) => file !== 'index.html').map((file) => `/${file}`)];
  const worker = join(dir, WORKER);
  const template = readFileSync(worker, 'utf8');
  const source = template
    .replace("const VERSION = 'development';", `const VERSION = '${version}';`)
    .replace('const SHELL = [];', `const SHELL = ${JSON.stringify(shell, null, 2)};`);
  if (source === template) throw new Error(`${worker} has no version and file list to fill in`);
  writeFileSync(worker, source);
  return { version, count: shell.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/write-service-worker.mjs DIR');
    process.exit(2);
  }
  const { version, count } = writeServiceWorker(dir);
  console.log(`Wrote ${join(dir, WORKER)}: ${count} files, cache ${version}`);
}
