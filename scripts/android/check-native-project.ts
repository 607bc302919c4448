// Prebuilds the Android project in a throw-away copy and checks the manifest the app relies on.
// Fails on any prebuild warning too: a setting the SDK no longer reads is a setting that does nothing.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { manifestProblems } from './manifest-check';

const root = resolve(__dirname, '../..');
// Only what the app config reads; prebuild writes android/ and rewrites package.json in the copy.
const COPIED = ['app.json', 'package.json', 'plugins', 'assets'];

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'orvanel-prebuild-'));
  try {
    for (const entry of COPIED) cpSync(join(root, entry), join(work, entry), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.status !== 0) {
      console.error(output || run.error);
      console.error('The Android prebuild failed.');
      return 1;
    }

    // Expo prints config warnings as "» android: <setting>: <text>".
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));
    const app = join(work, 'android', 'app');
    const problems = [
      ...warnings.map((w) => `prebuild warning: ${w.trim()}`),
      ...(await manifestProblems(
        readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
        readFileSync(join(app, 'build.gradle'), 'utf8'),
      )),
    ];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`✗ ${problem}`);
      return 1;
    }
    console.log('Android project: package name, <queries> schemes and permissions as the app needs them.');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
