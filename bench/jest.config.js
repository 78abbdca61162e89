// Benchmarks that render components run under jest like the component tests (iOS preset); each
// prints figures.
const [ios] = require('../jest.config.js').projects;

/** @type {import('jest').Config} */
module.exports = {
  ...ios,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
