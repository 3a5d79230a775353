/** Unit and component tests of the app; the demo backend has its own runner. */
const nativePreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// Packages that ship ES modules under the "react-native" export condition and
// so must go through Babel like the app's own code.
const esmPackages = [
  'immer',
  '@reduxjs',
  'redux',
  'reselect',
  'redux-thunk',
  'react-redux',
  'react-native-paper',
  'react-native-vector-icons',
  '@react-navigation',
  'react-native-drawer-layout',
  'react-native-paper-dates',
  'color',
  'color-string',
  'color-name',
  'color-convert',
  'payu-non-seam-less-react',
];

function transformIgnorePatterns(preset) {
  const [nodeModules, ...otherIgnores] = preset.transformIgnorePatterns;
  return [
    nodeModules.replace('standard-navigation', `standard-navigation|${esmPackages.join('|')}`),
    ...otherIgnores,
  ];
}

// The web preset's Babel step names no Babel preset, so it takes the native
// one's (which extends babel.config.js), compiled for the web.
const [nativeBabel, nativeBabelOptions] = nativePreset.transform['\\.[jt]sx?$'];
// Screens loaded on demand use `import()`, which Jest's CommonJS cannot run.
const babelOptions = {
  ...nativeBabelOptions,
  plugins: [
    ...(nativeBabelOptions.plugins ?? []),
    require.resolve('./scripts/jest-dynamic-import'),
  ],
};
const nativeTransform = { ...nativePreset.transform, '\\.[jt]sx?$': [nativeBabel, babelOptions] };
const webBabel = [
  nativeBabel,
  { ...babelOptions, caller: { ...babelOptions.caller, platform: 'web' } },
];

/** Browser-only views are tested in a DOM, as react-native-web draws them: `*.test.web.tsx`. */
const WEB_TESTS = '\\.test\\.web\\.[jt]sx?$';

module.exports = {
  // The first screen test of a cold run also loads the modules it draws, and
  // a busy machine can take longer than Jest's 5 s for that; waits inside the
  // tests keep their own, shorter limits.
  testTimeout: 15_000,
  projects: [
    {
      preset: 'jest-expo',
      displayName: 'app',
      // The presets' environments, each collecting its garbage once a test file
      // is done, so that the workers end small enough to exit in time
      // (scripts/jest-env/collectGarbage.js). A file that names its own
      // environment names one of those in scripts/jest-env/ too.
      testEnvironment: '<rootDir>/scripts/jest-env/native.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      transform: nativeTransform,
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
      transformIgnorePatterns: transformIgnorePatterns(nativePreset),
      clearMocks: true,
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testEnvironment: '<rootDir>/scripts/jest-env/web.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.web.[jt]s?(x)'],
      transform: { '\\.[jt]sx?$': webBabel },
      transformIgnorePatterns: transformIgnorePatterns(webPreset),
      clearMocks: true,
    },
  ],
};
