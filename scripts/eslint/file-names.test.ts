/*
 * Feeds the file-name rule pairs of a path and a source text, since its verdict depends on both:
 * the stem of the name and what the module exports. The files need not exist, as the rule looks
 * only at the name and the parsed text.
 */
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// The rule is a CommonJS module, as the lint config loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./file-names');

/**
 * The TypeScript parser is needed for the type export among the valid cases, and the JSX switch
 * for the fragment in COMPONENT.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const COMPONENT = 'export function LoginScreen() { return <></>; }';
/**
 * A hook beside the component does not matter: one PascalCase export makes this a component file.
 */
const PROVIDER =
  'export function AuthProvider({ children }) { return children; }\nexport function useAuth() {}';

// RuleTester writes one Jest test per case.
describe('component files are PascalCase, every other file kebab-case', () => {
  // In a .ts file a PascalCase class such as WebSocketService is no component, so kebab-case stays
  // right. Of the invalid names, TradeMath is PascalCase without a component, while trade_math and
  // useSubmit fit neither pattern.
  tester.run('file-names', rule, {
    valid: [
      { filename: 'screens/auth/LoginScreen.tsx', code: COMPONENT },
      { filename: 'session/AuthProvider.tsx', code: PROVIDER },
      {
        filename: 'components/LoadMoreButton.tsx',
        code: "export { LoadMore as LoadMoreButton } from './ui/LoadMore';",
      },
      { filename: 'realtime/use-wallet-updates.ts', code: 'export function useWalletUpdates() {}' },
      { filename: 'realtime/websocket-service.ts', code: 'export class WebSocketService {}' },
      { filename: 'platform/alert.web.ts', code: 'export function showAlert() {}' },
      { filename: 'screens/auth/LoginScreen.test.tsx', code: 'function Probe() { return null; }' },
      { filename: 'theme/tokens.ts', code: 'export const TABS = [];\nexport type Palette = {};' },
    ],
    invalid: [
      {
        filename: 'session/auth-provider.tsx',
        code: PROVIDER,
        errors: [{ message: /AuthProvider: name it in PascalCase/ }],
      },
      { filename: 'screens/auth/loginScreen.tsx', code: COMPONENT, errors: [{ message: /LoginScreen/ }] },
      {
        filename: 'utils/TradeMath.ts',
        code: 'export function pnl() {}',
        errors: [{ message: /kebab-case/ }],
      },
      {
        filename: 'utils/trade_math.ts',
        code: 'export function pnl() {}',
        errors: [{ message: /kebab-case/ }],
      },
      {
        filename: 'hooks/useSubmit.ts',
        code: 'export function useSubmit() {}',
        errors: [{ message: /kebab-case/ }],
      },
    ],
  });
});
