// Plain Node, for a test file that runs no app code (`@jest-environment <rootDir>/scripts/jest-env/node.js`),
// collecting after each file: see ./collectGarbage.
const { TestEnvironment } = require('jest-environment-node');
const { collectingGarbage } = require('./collectGarbage');

module.exports = collectingGarbage(TestEnvironment);
