/**
 * @jest-environment <rootDir>/scripts/jest-env/node.js
 */
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

// The project's own lint configuration, as `npm run lint` reads it. The texts
// below stand for files that do not exist, so the type-aware checks, which
// need a file of the TypeScript project, are left out here.
const projectConfig = require('../../../eslint.config.js') as Linter.Config[];
/**
 * Has to come last in `overrideConfig`, since later entries win over the project's own settings
 * for the same files.
 */
const withoutTypes: Linter.Config = {
  files: ['src/**'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
    '@typescript-eslint/switch-exhaustiveness-check': 'off',
  },
};

/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file itself, so only the
 * entries given here apply. `cwd` is the project root because the `src/...` paths passed to
 * `lintText` are resolved from it.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '../../..'),
  overrideConfigFile: true,
  overrideConfig: [...projectConfig, withoutTypes],
});

/** The design-token reports on `code` as if it were the file `filePath`. */
async function reports(code: string, filePath = 'src/screens/X.tsx') {
  // One text gives one result. The path need not exist, but it decides which config entries apply,
  // and so whether the token rule is on.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, and so is a syntax error, which carries no rule id. A
  // sample expected to give no reports must therefore be valid TypeScript, or it would pass for
  // the wrong reason.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * Holds five literals that the rule reports: two hex colours, one rgba() colour, one named colour
 * and one font size. The counts of 5 further down depend on this, so adding a literal here changes
 * them.
 */
const LITERALS = [
  "export const s = { color: '#fff', backgroundColor: '#b72029cc' };",
  "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };",
  "export const s = { borderColor: 'white', fontSize: 12 };",
].join('\n');

describe('the design-token lint rule', () => {
  it.each([
    ['a hex colour', "export const s = { color: '#222222' };", 'A hex colour'],
    ['a hex colour outside a style', "export const c = '#fff';", 'A hex colour'],
    ['an rgba() colour', "export const s = { backgroundColor: 'rgba(0,0,0,0.5)' };", 'An rgb()'],
    ['a named colour', "export const s = { borderColor: 'white' };", 'A named colour'],
    [
      'a named colour in a branch',
      "export const s = (on: boolean) => ({ color: on ? 'black' : undefined });",
      'A named colour',
    ],
    [
      'a named colour given to a prop',
      'export const e = <Icon color="white" />;\ndeclare function Icon(p: { color: string }): null;',
      'A named colour',
    ],
    ['a numeric font size', 'export const s = { fontSize: 12 };', 'A raw font size'],
  ])('reports %s, naming the token module', async (_, code, start) => {
    const found = await reports(code);
    // One literal must give exactly one report, so selectors that overlap on the same value fail
    // here.
    expect(found).toHaveLength(1);
    // The expected start is used as a pattern, so its parentheses are escaped: `An rgb()` becomes
    // `^An rgb\(\)`.
    expect(found[0]).toMatch(new RegExp(`^${start.replace(/[()]/g, '\\$&')}`));
    expect(found[0]).toContain('src/theme/tokens.ts');
  });

  it.each([
    [
      'a token',
      'export const f = (t: T) => ({ color: t.colors.primary, fontSize: t.fontSizes.md });',
    ],
    ['transparent', "export const s = { backgroundColor: 'transparent' };"],
    ['text that starts with #', "export const title = '#1 pick';"],
    [
      'a comparison inside a colour',
      "export const f = (c: unknown) => ({ color: typeof c === 'string' ? c : undefined });",
    ],
    ['an index into the tokens', "export const f = (t: T) => ({ color: t.colors['primary'] });"],
  ])('lets %s through', async (_, code) => {
    // The added first line declares the `T` that some samples use as the type of their theme.
    expect(await reports(`type T = any;\n${code}`)).toEqual([]);
  });

  it.each([
    'src/theme/tokens.ts',
    'src/screens/Cart/__tests__/CartScreen.test.tsx',
    'src/screens/OrderDetails/__fixtures__/orders.ts',
    'src/test/render.tsx',
  ])('leaves %s alone: the theme, tests and fixtures', async (filePath) => {
    // The same text gives five reports under an ordinary path, so an empty list here can only come
    // from the path.
    expect(await reports(LITERALS, filePath)).toEqual([]);
  });

  it('covers the app outside the theme', async () => {
    expect(await reports(LITERALS, 'src/components/Widget.tsx')).toHaveLength(5);
    // `src/themed` begins like `src/theme`, so this fails if the theme's exemption matches by
    // prefix instead of by whole folder name.
    expect(await reports(LITERALS, 'src/themed/Widget.ts')).toHaveLength(5);
  });
});
