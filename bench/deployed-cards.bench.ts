// 200 deployed position cards under a second of price ticks: renders per card per frame, and none for a
// card whose symbol did not tick. The cards need React Native, so the measurement runs under jest-expo.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export async function run(): Promise<void> {
  const root = path.join(__dirname, '..');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false', '--verbose=false'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('deployed-cards benchmark missed its goal or failed to run');
}
