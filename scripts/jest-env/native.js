// React Native's test environment (jest-expo's), collecting after each file: see ./collectGarbage.
const { testEnvironment } = require('jest-expo/jest-preset');
const { collectingGarbage } = require('./collectGarbage');

module.exports = collectingGarbage(require(testEnvironment));
