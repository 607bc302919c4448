// Two projects: platform-free modules run in plain node against real local servers;
// components, screens and anything touching native modules run under jest-expo.
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/.expo/'];

module.exports = {
  // Screen tests load the whole React Native stack: under a full parallel run their first test can
  // take several seconds, so the per-test limit is generous.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...ignore, '\\.rn\\.test\\.ts$'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // babel-preset-expo routes process.env through expo's ESM env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        '^expo-secure-store$': '<rootDir>/test/stand-ins/secure-store.ts',
        '^@react-native-async-storage/async-storage$': '<rootDir>/test/stand-ins/async-storage.ts',
      },
      globals: { __DEV__: true },
      setupFilesAfterEnv: ['<rootDir>/test/setup-node.ts'],
    },
    {
      displayName: 'expo',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.tsx', '<rootDir>/**/*.rn.test.ts'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        // The app's own icons stand in for the font's component, as in the bundles (metro.config.js).
        '^@expo/vector-icons/Ionicons$': '<rootDir>/components/icons/Ionicons',
      },
      setupFilesAfterEnv: ['<rootDir>/test/setup-expo.ts'],
    },
  ],
};
