const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const fileNames = require('./scripts/eslint/file-names');

// The app's own source folders; routes follow their URLs and the test and tool folders their tools.
const APP_SOURCES = [
  'api',
  'components',
  'config',
  'hooks',
  'payments',
  'platform',
  'realtime',
  'screens',
  'session',
  'storage',
  'theme',
  'utils',
].map((folder) => `${folder}/**/*.{ts,tsx}`);

// Modules of the app that sit above the REST layer; api/ builds on none of them.
const ABOVE_API = [
  'components',
  'hooks',
  'payments',
  'platform',
  'realtime',
  'routes',
  'screens',
  'session',
  'theme',
].flatMap((folder) => ['@/', '../', '../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`]));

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
    files: APP_SOURCES,
    plugins: { local: { rules: { 'file-names': fileNames } } },
    rules: { 'local/file-names': 'error' },
  },
  {
    // Screens and the layers beside api/ reach the REST client and its settings through the services
    // index and the build settings module, never through the client's own files.
    files: ['**/*.{ts,tsx}'],
    ignores: ['api/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/client', '@/api/config', '**/api/client', '**/api/config'],
              allowTypeImports: true,
              message: 'Take the service layer from api/services and build settings from config/settings.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ABOVE_API, message: 'api/ imports nothing above it.' }] },
      ],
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
