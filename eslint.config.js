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
  'utils',
].flatMap((folder) => ['@/', '../', '../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`]));

// utils/ holds pure helpers beneath the kit: the kit may use them, never the other way round.
const KIT_MODULES = {
  group: ['@/components', '@/components/**', '../components', '../components/**'],
  message: 'utils/ imports nothing from components/.',
};

// The index pulls every icon family's glyph table into the bundle; one family's font is 1.3 MB.
const ICON_IMPORTS = [
  { name: '@expo/vector-icons', message: "Import the family by its path: '@expo/vector-icons/Ionicons'." },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: 'Its font is 1.3 MB: use Ionicons, or draw the icon with react-native-svg.',
  },
];

// Logs never carry a token, password or secret.
const NO_SECRET_LOGS = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|refreshToken|password|secret|otp)$/i]",
  message: 'Do not log tokens, passwords, one-time codes or secrets.',
};

// Colours come from the theme (useTheme()), so both modes and every status read alike.
const COLOUR_MESSAGE = 'Take colours from useTheme() (and tint() for a wash); literals live in theme/.';
const NAMED_COLOURS =
  'red|green|blue|yellow|orange|purple|pink|grey|gray|white|black|cyan|magenta|gold|silver|navy|teal|maroon|lime';
const NO_COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]', message: COLOUR_MESSAGE },
  {
    selector: 'TemplateElement[value.raw=/^(rgb|rgba|hsl|hsla)\\(|^#[0-9a-fA-F]{3,8}$/i]',
    message: COLOUR_MESSAGE,
  },
  // `${colour}20`, or `${colour}${TINT}` with TINT = '20': an opacity appended to a theme colour.
  {
    selector: 'VariableDeclarator[id.name=/TINT|OPACITY|ALPHA/] > Literal[value=/^[0-9a-fA-F]{2}$/]',
    message: COLOUR_MESSAGE,
  },
  {
    selector: 'TemplateLiteral > TemplateElement[tail=true][value.raw=/^[0-9a-fA-F]{2}$/]',
    message: COLOUR_MESSAGE,
  },
  // A named colour given to a style or a colour prop.
  {
    selector: `Property[key.name=/[cC]olou?r$/] > Literal[value=/^(${NAMED_COLOURS})$/i]`,
    message: COLOUR_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=/[cC]olou?r$/] Literal[value=/^(${NAMED_COLOURS})$/i]`,
    message: COLOUR_MESSAGE,
  },
];

// Settings and the REST client's own files are reached through config/settings and api/services.
const CLIENT_FILES = {
  group: ['@/api/client', '@/api/config', '**/api/client', '**/api/config'],
  allowTypeImports: true,
  message: 'Take the service layer from api/services and build settings from config/settings.',
};
// One way to name a module: its path from the project root.
const PARENT_PATHS = { regex: '^\\.\\./', message: "Import by the project path: '@/folder/module'." };
// Cards take data and actions as props and live values through hooks.
const SERVICES_AND_SOCKET = {
  group: ['@/api/services', '@/api/services/*', '@/realtime/websocket-service'],
  message: 'components/ take data and actions as props, and live values through a hook the screen passes in.',
};
const restrictedPatterns = (...patterns) => ['error', { patterns }];
// What a record's fields mean is read in api/records/; screens and cards take the readers' views.
const LOOSE_RECORDS = {
  group: ['@/api/records/loose'],
  message: 'Read record fields in an api/records/ reader and use the view it returns.',
};
// Screens follow the channel through the realtime/ hooks and reach the server through api/services.
const SCREEN_CHANNEL = [
  {
    group: ['@/realtime'],
    importNames: ['wsService'],
    message: 'Screens follow the channel through the realtime/ hooks (useRealtimeStream, useRealtimeEvent).',
  },
  {
    group: ['@/realtime/websocket-service', '**/realtime/websocket-service'],
    allowTypeImports: true,
    message: 'Screens follow the channel through the realtime/ hooks (useRealtimeStream, useRealtimeEvent).',
  },
];

// Raw text, inputs and dialogs come from the kit: AppText, the form fields, Sheet.
const KIT_PRIMITIVES = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Modal'],
  message: 'Use AppText, the fields of components/form, or Sheet from the kit.',
};

const UI_SOURCES = ['hooks', 'platform', 'realtime', 'routes', 'screens', 'session', 'theme'].map(
  (folder) => `${folder}/**/*.{ts,tsx}`,
);
const TESTS = ['**/*.test.{ts,tsx}'];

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
      'no-restricted-syntax': ['error', NO_SECRET_LOGS],
      'no-restricted-imports': ['error', { paths: ICON_IMPORTS }],
    },
  },
  {
    files: [...APP_SOURCES, 'routes/**/*.{ts,tsx}'],
    ignores: ['theme/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', NO_SECRET_LOGS, ...NO_COLOUR_LITERALS] },
  },
  {
    files: UI_SOURCES,
    ignores: [...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [...ICON_IMPORTS, KIT_PRIMITIVES] }] },
  },
  {
    // A screen is a thin view over kit parts and a data hook; a longer file holds a part of its own.
    files: ['screens/**/*.{ts,tsx}'],
    ignores: [...TESTS],
    rules: { 'max-lines': ['error', { max: 300 }] },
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
    rules: { '@typescript-eslint/no-restricted-imports': restrictedPatterns(CLIENT_FILES) },
  },
  {
    files: [...APP_SOURCES, 'routes/**/*.{ts,tsx}'],
    ignores: ['api/**', 'components/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedPatterns(CLIENT_FILES, PARENT_PATHS) },
  },
  {
    // One block per file group: a later block for the same rule replaces this one's list.
    files: ['screens/**/*.{ts,tsx}'],
    ignores: [...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedPatterns(
        CLIENT_FILES,
        PARENT_PATHS,
        LOOSE_RECORDS,
        ...SCREEN_CHANNEL,
      ),
    },
  },
  {
    files: ['components/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedPatterns(
        CLIENT_FILES,
        PARENT_PATHS,
        SERVICES_AND_SOCKET,
        LOOSE_RECORDS,
      ),
    },
  },
  {
    files: ['utils/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedPatterns(CLIENT_FILES, PARENT_PATHS, KIT_MODULES),
    },
  },
  {
    // A card's test drives the channel the screen would.
    files: ['components/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedPatterns(CLIENT_FILES, PARENT_PATHS) },
  },
  {
    files: ['api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedPatterns(
        { group: ABOVE_API, message: 'api/ imports nothing above it.' },
        PARENT_PATHS,
      ),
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
