// The DOM environment of the browser-only tests, collecting after each file: see ./collectGarbage.
const { TestEnvironment } = require('jest-environment-jsdom');
const { collectingGarbage } = require('./collectGarbage');

module.exports = collectingGarbage(TestEnvironment);
