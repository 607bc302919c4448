/*
 * Runs short snippets through the project's real lint config, each under a made-up path, and
 * checks which of the kit rules report an error. The path matters as much as the code, because the
 * config gives folders different limits: the same line may fail in a screen and pass in the theme
 * or in a test. A change to the config that loosens or widens one of these limits shows up here as
 * a failing row.
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The project's own lint config, as `npm run lint` loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const ROOT = path.resolve(__dirname, '../..');
/**
 * Flat config patterns are matched relative to cwd, so it has to be the project root for the
 * folder rules to apply.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/**
 * Two import rules are told apart: the rows on react-native expect the core one, those on project
 * modules and relative paths the TypeScript one, which can let type-only imports through.
 */
const SYNTAX = 'no-restricted-syntax';
const IMPORTS = 'no-restricted-imports';
const TS_IMPORTS = '@typescript-eslint/no-restricted-imports';
const KIT_RULES = [SYNTAX, IMPORTS, TS_IMPORTS, 'max-lines'];

// The kit rules a snippet breaks; file names and module resolution have rules of their own.
function errors(file: string, code: string): string[] {
  // The text is passed in directly, so the file need not exist. Severity 2 is an error; warnings
  // are dropped. A parse error has no rule id and is filtered out as well, so a row expecting null
  // must hold code that parses.
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((m) => m.severity === 2 && KIT_RULES.includes(m.ruleId ?? ''))
    .map((m) => m.ruleId ?? m.message);
}

describe('the kit rules', () => {
  // Each row is a path, a snippet and the rule it must break, or null for none. Many come in pairs
  // that mark where a limit ends: 'red' fails as a backgroundColor while 'green' passes as a tone,
  // wsService fails from '@/realtime' while WS_EVENTS passes, and '@/api/client' is closed to a
  // value import but open to a type. The cast is there because the rows made with map would
  // otherwise be typed as plain arrays, not tuples.
  test.each([
    // Colours come from the theme.
    ['screens/orders/Card.tsx', "export const A = { color: '#10B981' };", SYNTAX],
    ['screens/orders/Card.tsx', "export const A = 'rgba(0, 0, 0, 0.5)';", SYNTAX],
    ['screens/orders/Card.tsx', 'export const wash = (c: string) => `${c}20`;', SYNTAX],
    [
      'screens/orders/Card.tsx',
      "const TINT = '1F';\nexport const wash = (c: string) => `${c}${TINT}`;",
      SYNTAX,
    ],
    ['screens/orders/Card.tsx', "export const A = { backgroundColor: 'red' };", SYNTAX],
    ['components/ui/Thing.tsx', "export const A = { color: '#fff' };", SYNTAX],
    ['theme/tokens.ts', "export const A = { color: '#fff' };", null],
    ['screens/orders/Card.tsx', "export const tone = 'green';", null],
    // Raw text, boxes and dialogs only inside components/.
    ['screens/orders/Card.tsx', "import { Text } from 'react-native';\nexport { Text };", IMPORTS],
    ['routes/(app)/x.tsx', "import { Modal } from 'react-native';\nexport { Modal };", IMPORTS],
    ['screens/orders/Card.tsx', "import { TextInput } from 'react-native';\nexport { TextInput };", IMPORTS],
    ['components/ui/Thing.tsx', "import { Text } from 'react-native';\nexport { Text };", null],
    ['screens/orders/Card.tsx', "import { View } from 'react-native';\nexport { View };", null],
    // Cards take services and the socket through the screen.
    [
      'components/Card.tsx',
      "import { tradeService } from '@/api/services/trades';\nexport { tradeService };",
      TS_IMPORTS,
    ],
    [
      'components/Card.tsx',
      "import { wsService } from '@/realtime/websocket-service';\nexport { wsService };",
      TS_IMPORTS,
    ],
    [
      'screens/orders/use-x.ts',
      "import { tradeService } from '@/api/services/trades';\nexport { tradeService };",
      null,
    ],
    // Modules are named by their project path.
    ['screens/orders/Card.tsx', "import { x } from '../home/x';\nexport { x };", TS_IMPORTS],
    ['api/records/x.ts', "import { x } from '../loose';\nexport { x };", TS_IMPORTS],
    ['screens/orders/Card.tsx', "import { x } from './x';\nexport { x };", null],
    // Layers import downwards only: api/ beneath utils/, utils/ beneath the kit.
    ['api/records/x.ts', "import { csvText } from '@/utils/csv';\nexport { csvText };", TS_IMPORTS],
    [
      'utils/x.ts',
      "import { readAmount } from '@/components/form/amount';\nexport { readAmount };",
      TS_IMPORTS,
    ],
    ['utils/x.ts', "import { toNumber } from '@/api/records/loose';\nexport { toNumber };", null],
    ['components/form/x.ts', "import { csvText } from '@/utils/csv';\nexport { csvText };", null],
    // Record fields are read in api/records/: screens and cards take the readers' views.
    ...[
      'screens/marketplace/report.ts',
      'screens/builder/ai-builder/x.tsx',
      'components/ui/Thing.tsx',
      'components/PositionCard.tsx',
    ].map((file) => [
      file,
      "import { firstSet } from '@/api/records/loose';\nexport { firstSet };",
      TS_IMPORTS,
    ]),
    [
      'screens/marketplace/x.test.ts',
      "import { toNumber } from '@/api/records/loose';\nexport { toNumber };",
      null,
    ],
    ['screens/marketplace/x.ts', "import { toNumber } from '@/api/records';\nexport { toNumber };", null],
    // Screens reach the channel through realtime/ hooks and the server through api/services.
    ['screens/home/use-x.ts', "import { wsService } from '@/realtime';\nexport { wsService };", TS_IMPORTS],
    [
      'screens/home/use-x.ts',
      "import { wsService } from '@/realtime/websocket-service';\nexport { wsService };",
      TS_IMPORTS,
    ],
    ['screens/brokers/use-x.ts', "import { api } from '@/api/client';\nexport { api };", TS_IMPORTS],
    ['screens/home/use-x.ts', "import { WS_EVENTS } from '@/realtime';\nexport { WS_EVENTS };", null],
    [
      'screens/home/use-x.ts',
      "import type { ApiResponse } from '@/api/client';\nexport type { ApiResponse };",
      null,
    ],
    ['screens/home/x.test.ts', "import { wsService } from '@/realtime';\nexport { wsService };", null],
  ] as [string, string, string | null][])('%s: %s', (file, code, rule) => {
    const found = errors(file, code);
    // A failing row may break other kit rules too, but a null row must break none of the four.
    if (rule) expect(found).toContain(rule);
    else expect(found).toEqual([]);
  });

  test.each([
    ['screens/orders/Long.tsx', true],
    ['screens/builder/Long.tsx', true],
    ['screens/marketplace/long-report.ts', true],
    ['screens/marketplace/long-report.test.ts', false],
  ])('a file of over 300 lines at %s fails: %s', (file, fails) => {
    // One opening line, 300 entries and one closing line make 302, just over the limit.
    const long = `export const lines = [\n${'  1,\n'.repeat(300)}];\n`;
    // Only max-lines is looked at, so another kit error could not decide the result.
    expect(errors(file, long).includes('max-lines')).toBe(fails);
  });
});
