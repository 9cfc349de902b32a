// Runs the e2e files one at a time, as they share resettable storefronts.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.js'],
  globalSetup: '<rootDir>/setup/globalSetup.js',
  globalTeardown: '<rootDir>/setup/globalTeardown.js',
  testTimeout: 60000,
  maxWorkers: 1,
};
