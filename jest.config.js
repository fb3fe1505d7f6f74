module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/fake-api/'],
  // A cold machine spends seconds transforming a suite's modules before its first
  // test renders; fake timers keep the tests themselves fast, so this only guards
  // against a hang.
  testTimeout: 30000,
};
