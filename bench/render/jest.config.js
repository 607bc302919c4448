// The render-count benchmarks run under jest-expo with Android's platform, like the screen tests,
// with a stand-in for React's devtools hook that sees every commit.
module.exports = {
  rootDir: '../..',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/bench/render/**/*.render.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/bench/render/commit-hook.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup-expo.ts'],
};
