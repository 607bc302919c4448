const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  {
    rules: {
      // Logs never carry a token, password or secret.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|refreshToken|password|secret|otp)$/i]",
          message: 'Do not log tokens, passwords, one-time codes or secrets.',
        },
      ],
    },
  },
  {
    // Platform-free modules run in the plain node test project, where react-native does not load.
    files: ['api/**/*.ts', 'utils/**/*.ts', 'payments/**/*.ts', 'mock-server/**/*.ts', 'bench/**/*.ts'],
    ignores: ['**/*.rn.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react-native'] }],
    },
  },
]);
