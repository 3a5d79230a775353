// Flat ESLint configuration: Expo's rules, Prettier for formatting, and the
// project's own conventions on top.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const { designTokensConfig } = require('./scripts/eslint-design-tokens');

// Views that still draw with colour or font-size literals, let through by the
// design-token rule until they move to the theme's tokens. Take a file off the
// list once it is converted; the list only ever shrinks.
const filesWithStyleLiterals = [
  'src/components/menu/AddCart.tsx',
  'src/components/menu/CartFooter.tsx',
  'src/components/menu/MenuItem.tsx',
  'src/components/menu/MenuItemDescription.tsx',
  'src/components/menu/MenuItemPrice.tsx',
  'src/components/menu/MenuItemType.tsx',
  'src/screens/Login/LoginScreen.tsx',
  'src/screens/Restaurant/Categories.tsx',
  'src/screens/Restaurant/Category.tsx',
  'src/screens/Restaurant/RestaurantScreen.tsx',
  'src/screens/SearchItems/SearchItemsScreen.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'coverage/*',
      '.expo/*',
      'server/node_modules/*',
      'server/data/*',
      'server/dist/*',
      'e2e/.artifacts/*',
      'bench/.artifacts/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // `axios.create`, `dayjs.extend` and the like are the libraries' own idiom.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,mts}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Type-aware checks: a promise nobody awaits or hands to a callback that
    // ignores it, and a switch over a union that forgets a member.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Screens and widgets read the store through the typed hooks only.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/app/hooks.',
            },
          ],
        },
      ],
    },
  },
  // Colours and font sizes come from the theme's tokens (src/theme/tokens.ts).
  designTokensConfig(filesWithStyleLiterals),
  {
    // The layers import downwards only (lib, then store and services, then
    // screens and the root), so that a module never waits on one that is still
    // loading it.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/app/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories must load their replacement with require().
    files: ['jest.setup.ts', 'src/**/__tests__/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node programs: the demo backend, the journeys and the project scripts.
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{js,mjs,ts}',
      'bench/web/**/*.mjs',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    // What the web benchmark runs inside the page.
    files: ['bench/web/page.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
]);
