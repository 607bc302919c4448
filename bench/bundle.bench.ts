// The scripts a signed-out visitor's first screen loads (the entry and, with routes split into chunks,
// the shared chunk, the layouts and the sign-in route), gzipped, beside a minimal expo-router tabs app,
// both built now from the same node_modules. The minimal app gets a bundler cache folder of its own: a shared cache would
// hand it a deleted folder's route list and measure a blank page.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expectResult, goal } from './goals';

const GOAL_RATIO = 1.4;
const root = path.resolve(__dirname, '..');

const MINIMAL_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-tabs', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'minimal',
      slug: 'minimal',
      web: { bundler: 'metro', output: 'single' },
      plugins: [['expo-router', { root: './app' }]],
    },
  }),
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { FileStore } = require('metro-cache');",
    'const config = getDefaultConfig(__dirname);',
    "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    'export default function Layout() {',
    '  return <Stack screenOptions={{ headerShown: false }} />;',
    '}',
  ].join('\n'),
  'app/(tabs)/_layout.tsx': [
    "import { Tabs } from 'expo-router';",
    'export default function TabLayout() {',
    '  return <Tabs />;',
    '}',
  ].join('\n'),
  'app/(tabs)/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Home() {',
    '  return <View><Text>minimal-home-tab</Text></View>;',
    '}',
  ].join('\n'),
  'app/(tabs)/two.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Two() {',
    '  return <View><Text>minimal-second-tab</Text></View>;',
    '}',
  ].join('\n'),
};

function exportWeb(projectDir: string, outDir: string): void {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${run.stdout}${run.stderr}`);
}

const FIRST_SCREEN_SCRIPT = /^(entry|__common|__expo-metro-runtime|_layout|login)-[0-9a-f]+\.js$/;

function firstScreenScripts(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir);
  const entries = names.filter((name) => name.startsWith('entry-') && name.endsWith('.js'));
  if (entries.length !== 1) throw new Error(`expected one entry bundle in ${dir}, found ${entries.length}`);
  return names
    .filter((name) => FIRST_SCREEN_SCRIPT.test(name))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'orvanel-bundle-bench-'));
  try {
    const minimal = path.join(work, 'minimal');
    for (const [file, text] of Object.entries(MINIMAL_FILES)) {
      mkdirSync(path.dirname(path.join(minimal, file)), { recursive: true });
      writeFileSync(path.join(minimal, file), text);
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(minimal, 'node_modules'), 'dir');

    exportWeb(root, path.join(work, 'app-out'));
    exportWeb(minimal, path.join(work, 'minimal-out'));
    const app = firstScreenScripts(path.join(work, 'app-out'));
    const bare = firstScreenScripts(path.join(work, 'minimal-out'));
    // A bundle without its routes would make the comparison meaningless.
    expectResult(
      'the minimal app bundles both of its tab routes',
      bare.includes('minimal-home-tab') && bare.includes('minimal-second-tab'),
    );
    expectResult('the first screen’s scripts hold the sign-in screen', app.includes('login-email'));

    const appGzip = gzipSync(app, { level: 9 }).length;
    const bareGzip = gzipSync(bare, { level: 9 }).length;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `first screen’s scripts, gzip -9: app ${kb(appGzip)} (${kb(app.length)} raw), ` +
        `minimal expo-router tabs app ${kb(bareGzip)} (${kb(bare.length)} raw)`,
    );
    console.log(goal('app / minimal gzip size', appGzip / bareGzip, GOAL_RATIO, '×'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
