// Components rendered per keystroke on the sign-in form, counted from React's commits under
// jest-expo (the form cannot render in plain node). Outside the field being typed in, only the
// component that holds the typed text may render.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expectResult, goal } from './goals';
import { median } from './timing';

const GOAL_OUTSIDE_FIELD = 1;

/**
 * Shape of the JSON the jest run leaves behind; `outside` holds one name per rendered component,
 * so a name can repeat.
 */
interface Figures {
  fieldComponents: number;
  perKeystroke: { inField: number; outside: string[]; ms: number }[];
}

/**
 * Runs the render test in a child jest process and gets its figures through a temporary file named
 * in KEYSTROKE_OUT.
 */
export async function run(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const work = mkdtempSync(path.join(tmpdir(), 'orvanel-keystrokes-'));
  const out = path.join(work, 'keystrokes.json');
  try {
    const args = ['jest', '--config', 'bench/jest.bench.config.js', '--silent', 'sign-in-keystrokes'];
    const jest = spawnSync('npx', args, {
      cwd: root,
      env: { ...process.env, KEYSTROKE_OUT: out },
      encoding: 'utf8',
    });
    // Status is null when the process was killed or never started, so that throws too. Output was
    // captured rather than shown, hence its place in the message.
    if (jest.status !== 0) throw new Error(`the keystroke render run failed:\n${jest.stdout}${jest.stderr}`);
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    const keys = figures.perKeystroke;
    // The length check matters because `every` is true for an empty list.
    expectResult('every keystroke committed a render', keys.length > 0 && keys.every((k) => k.inField > 0));

    const outside = median(keys.map((k) => k.outside.length));
    const total = median(keys.map((k) => k.inField + k.outside.length));
    const worst = keys.reduce((a, b) => (b.outside.length > a.outside.length ? b : a));
    console.log(
      `sign-in form, ${keys.length} keystrokes into the e-mail field: ${total} components rendered per ` +
        `keystroke (median), of which ${median(keys.map((k) => k.inField))} in the field's own subtree ` +
        `of ${figures.fieldComponents}; ${median(keys.map((k) => k.ms)).toFixed(1)} ms per keystroke in jest`,
    );
    // The worst keystroke can exceed the limit while the median meets it: counts of 1, 1 and 3
    // pass the goal, yet the three names are still printed.
    if (worst.outside.length > GOAL_OUTSIDE_FIELD) {
      console.log(`rendered outside the field: ${[...new Set(worst.outside)].join(', ')}`);
    }
    console.log(goal('rendered outside the typed field', outside, GOAL_OUTSIDE_FIELD, 'components', 0));
  } finally {
    // Runs after a throw as well, so no temporary directory is left by a failed run.
    rmSync(work, { recursive: true, force: true });
  }
}
