const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The index pulls every icon family's glyph table into the bundle; one family's font is 1.3 MB.
const ICON_IMPORTS = [
  { name: '@expo/vector-icons', message: "Import the family by its path: '@expo/vector-icons/Ionicons'." },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: 'Its font is 1.3 MB: use Ionicons, or draw the icon with react-native-svg.',
  },
];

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
      'no-restricted-imports': ['error', { paths: ICON_IMPORTS }],
    },
  },
  {
    // Platform-free modules run in the plain node test project, where react-native does not load.
    files: ['api/**/*.ts', 'utils/**/*.ts', 'payments/**/*.ts', 'mock-server/**/*.ts', 'bench/**/*.ts'],
    ignores: ['**/*.rn.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react-native', ...ICON_IMPORTS] }],
    },
  },
]);
