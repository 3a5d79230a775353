import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MD2Colors } from 'react-native-paper';

import * as palette from '../md2Palette';

const MODULES = join(__dirname, '../../../node_modules/react-native-paper/lib/module');

/** Whether an import in a module of `dir` names the toolkit's old palette. */
const isPalette = (source: string, dir: string) =>
  source.endsWith('themes/v2/colors') ||
  (source === './colors' && dir.endsWith(join('themes', 'v2')));

/**
 * The names the toolkit's compiled modules read from its old palette, by name
 * or through a namespace; its index, which hands the whole palette on, aside.
 */
function namesImported(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js') && path !== join(MODULES, 'index.js')) {
        const text = readFileSync(path, 'utf8');
        for (const [, list = '', source = ''] of text.matchAll(
          /import\s*\{([^}]*)\}\s*from\s*'([^']*)'/g,
        )) {
          if (!isPalette(source, dir)) continue;
          for (const name of list.split(',')) names.add(name.trim().split(/\s+as\s+/)[0] ?? '');
        }
        for (const [, local = '', source = ''] of text.matchAll(
          /import\s*\*\s*as\s+(\w+)\s+from\s*'([^']*)'/g,
        )) {
          if (!isPalette(source, dir)) continue;
          const members = [...text.matchAll(new RegExp(`\\b${local}\\b(\\.\\w+)?`, 'g'))];
          // Each use of the namespace reads one colour by name.
          for (const [use, member] of members.slice(1))
            names.add(member ? member.slice(1) : `${use} in ${path}`);
        }
      }
    }
  };
  walk(MODULES);
  names.delete('');
  return names;
}

describe('the old palette as the browser build hands it to the UI toolkit', () => {
  it('holds every colour that the toolkit’s modules import from it', () => {
    const imported = [...namesImported()];
    expect(imported).toEqual(expect.arrayContaining(['white', 'black']));
    expect(imported.filter((name) => !(name in palette))).toEqual([]);
  });

  it.each(Object.entries(palette))('gives %s as the toolkit’s palette does', (name, value) => {
    expect(value).toBe((MD2Colors as Record<string, string>)[name]);
  });
});
