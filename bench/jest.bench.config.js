// Benchmarks that need React Native (component renders) run under jest-expo with Android's platform,
// like the screen tests, outside `npm test`. The commit hook lets a benchmark see every React commit.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/bench/commit-hook.js'],
  testMatch: ['<rootDir>/bench/**/*.rn-bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^@expo/vector-icons/Ionicons$': '<rootDir>/components/icons/Ionicons',
  },
  testTimeout: 120000,
};
