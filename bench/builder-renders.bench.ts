// The builder screen: 200 price ticks of the AI trade's symbol render only its price line (and on
// the desk, the desk's cards), never the builder screen, its pills or the AI builder; 50 scroll steps
// of the AI builder's chat render nothing outside the chat's list. Counted from React's commits
// under jest-expo; the screen cannot render in plain node.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expectResult, goal } from './goals';

interface Phase {
  steps: number;
  allowed: number;
  outside: string[];
  ms: number;
  mounted: number;
}

interface Figures {
  setup: Phase;
  desk: Phase;
  keystroke: Phase;
  scroll: Phase;
  shownAfterTicks: string;
  thumbShown: boolean;
}

function report(label: string, phase: Phase, what: string, listOutside = true): void {
  const per = (phase.allowed + phase.outside.length) / phase.steps;
  console.log(
    `${label}: ${phase.steps} ${what}, ${per.toFixed(1)} components rendered per step of ` +
      `${phase.mounted} mounted (${((per / phase.mounted) * 100).toFixed(1)}%), ` +
      `${(phase.ms / phase.steps).toFixed(2)} ms per step in jest`,
  );
  if (listOutside && phase.outside.length > 0) {
    console.log(
      `  rendered outside the parts that show the change: ${[...new Set(phase.outside)].join(', ')}`,
    );
  }
}

export async function run(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const work = mkdtempSync(path.join(tmpdir(), 'orvanel-builder-'));
  const out = path.join(work, 'builder.json');
  try {
    const args = ['jest', '--config', 'bench/jest.bench.config.js', '--silent', 'builder-renders'];
    const jest = spawnSync('npx', args, {
      cwd: root,
      env: { ...process.env, BENCH_OUT: out },
      encoding: 'utf8',
    });
    if (jest.status !== 0) throw new Error(`the builder render run failed:\n${jest.stdout}${jest.stderr}`);
    const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;

    // The figures mean nothing unless the ticks reached the price line and the scroll the thumb.
    expectResult(
      'the last tick shows on the price line',
      /^Price: 2,?404\.9$/.test(f.shownAfterTicks),
      f.shownAfterTicks,
    );
    expectResult('every tick rendered the price line', f.setup.allowed >= f.setup.steps);
    expectResult('the scroll moved the chat thumb', f.thumbShown && f.scroll.allowed > 0);

    report('price ticks on the setup section', f.setup, 'ticks');
    report('price ticks on the trade desk', f.desk, 'ticks');
    report('beside them, one keystroke in the AI trade symbol box', f.keystroke, 'keystroke', false);
    const tickCost = (f.setup.allowed + f.setup.outside.length) / f.setup.steps;
    const keyCost = f.keystroke.allowed + f.keystroke.outside.length;
    console.log(
      `  a tick renders ${((tickCost / keyCost) * 100).toFixed(1)}% of what one keystroke of the sub-view renders`,
    );
    report('chat scroll', f.scroll, 'scroll steps');

    const screenParts = [...f.setup.outside, ...f.desk.outside].filter((name) =>
      /^(BuilderScreen|BuilderBody|PillTabs|AiBuilder)/.test(name),
    ).length;
    console.log(
      goal(
        'renders of the builder screen, its pills or the AI builder per 400 ticks',
        screenParts,
        0,
        'components',
        0,
      ),
    );
    console.log(
      goal(
        'renders outside the price line per 200 ticks (setup)',
        f.setup.outside.length,
        0,
        'components',
        0,
      ),
    );
    console.log(
      goal(
        'renders outside the price line and desk per 200 ticks',
        f.desk.outside.length,
        0,
        'components',
        0,
      ),
    );
    console.log(
      goal('renders outside the chat list per 50 scroll steps', f.scroll.outside.length, 0, 'components', 0),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
