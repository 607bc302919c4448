// 200 deployed position cards under a second of price ticks: renders per card per frame, and none for a
// card whose symbol did not tick. The cards need React Native, so the measurement runs under jest-expo
// and hands its figures back in a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expectResult, goal } from './goals';

const TICKS = 1000;

export async function run(): Promise<void> {
  const root = path.join(__dirname, '..');
  const dir = mkdtempSync(path.join(tmpdir(), 'deployed-cards-'));
  const out = path.join(dir, 'figures.json');
  try {
    const result = spawnSync('npx', ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_OUT: out },
    });
    expectResult('deployed cards run', result.status === 0, `jest exited with ${result.status}`);
    if (result.status !== 0) return;
    const figures = JSON.parse(readFileSync(out, 'utf8')) as {
      sent: number;
      maxPerFrame: number;
      quietRenders: number;
    };
    expectResult('every tick was sent', figures.sent === TICKS, `${figures.sent} of ${TICKS}`);
    console.log(goal('  most renders of one card in one frame', figures.maxPerFrame, 1, 'renders', 0));
    console.log(goal('  renders of cards whose symbol did not tick', figures.quietRenders, 0, 'renders', 0));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
