const expoPreset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  // Metro splits the app at each `import()`; under Jest the same imports become plain requires.
  transform: {
    [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  // The app's one import alias, as tsconfig.json sets it for TypeScript and Metro.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/fake-api/'],
  // A cold machine spends seconds transforming a suite's modules before its first
  // test renders; fake timers keep the tests themselves fast, so this only guards
  // against a hang.
  testTimeout: 30000,
};
