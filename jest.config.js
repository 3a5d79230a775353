/** Unit and component tests of the app; the demo backend has its own runner. */
const preset = require('jest-expo/jest-preset');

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
];

const [nodeModules, ...otherIgnores] = preset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    nodeModules.replace('standard-navigation', `standard-navigation|${esmPackages.join('|')}`),
    ...otherIgnores,
  ],
  clearMocks: true,
};
