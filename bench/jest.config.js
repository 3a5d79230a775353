/** The menu benchmark: the app's Jest setup, run on its own (`npm run bench`), never by `npm test`. */
const { projects } = require('../jest.config');

const base = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/quiet.ts', '<rootDir>/bench/clock.ts'],
  // Figures, not a pass/fail suite: keep the output to the table.
  verbose: false,
};
