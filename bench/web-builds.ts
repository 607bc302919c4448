// The two web builds the browser benchmarks compare, exported once per run from the same
// node_modules: the app, and a minimal expo-router tabs app (two tabs of one text each). Each is
// served by the mock service, which compresses what it serves as it does for the app.
// BENCH_APP_BUILD names an app build already exported (the test command has one), to skip that export.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { MockServer } from '../mock-server/server';

const root = path.resolve(__dirname, '..');

/** What the minimal app's first screen shows, and what its second tab shows. */
export const MINIMAL_TEXTS = { home: 'minimal-home-tab', second: 'minimal-second-tab' };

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
  // A bundler cache of its own: a shared cache would hand it a deleted folder's route list.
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
    `  return <View><Text>${MINIMAL_TEXTS.home}</Text></View>;`,
    '}',
  ].join('\n'),
  'app/(tabs)/two.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Two() {',
    `  return <View><Text>${MINIMAL_TEXTS.second}</Text></View>;`,
    '}',
  ].join('\n'),
};

export interface WebBuilds {
  app: string;
  minimal: string;
}

function exportWeb(projectDir: string, outDir: string): void {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${run.stdout}${run.stderr}`);
}

let builds: WebBuilds | null = null;
let work: string | null = null;

/** Both builds, exported on the first call of the run and kept until it ends. */
export function webBuilds(): WebBuilds {
  if (builds) return builds;
  work = mkdtempSync(path.join(tmpdir(), 'orvanel-web-builds-'));
  process.once('exit', () => {
    if (work) rmSync(work, { recursive: true, force: true });
  });
  const minimal = path.join(work, 'minimal');
  for (const [file, text] of Object.entries(MINIMAL_FILES)) {
    mkdirSync(path.dirname(path.join(minimal, file)), { recursive: true });
    writeFileSync(path.join(minimal, file), text);
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(minimal, 'node_modules'), 'dir');

  const given = process.env.BENCH_APP_BUILD;
  let app: string;
  if (given) {
    app = path.resolve(root, given);
    if (!existsSync(path.join(app, 'index.html')))
      throw new Error(`BENCH_APP_BUILD ${given} holds no web build`);
  } else {
    app = path.join(work, 'app-out');
    exportWeb(root, app);
  }
  const minimalOut = path.join(work, 'minimal-out');
  exportWeb(minimal, minimalOut);
  builds = { app, minimal: minimalOut };
  return builds;
}

/** The mock service serving one build on a free port. */
export async function serveBuild(dir: string): Promise<MockServer> {
  const { startMockServer } = await import('../mock-server/server');
  return startMockServer({ port: 0, webDir: dir });
}
