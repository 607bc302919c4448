// What a signed-out visitor's first screen costs to fetch, beside a minimal expo-router tabs app, both
// built now from the same node_modules: the scripts it runs (the entry and, with routes split into
// chunks, the shared chunk, the layouts and the sign-in route), gzipped; and every byte the browser
// takes off the wire until the sign-in form shows and the page goes quiet, fonts and images included,
// as the mock service serves (and compresses) them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expectResult, goal } from './goals';
import { launchBrowser, loadFirstScreen, type FirstScreen } from './first-screen';
import { MINIMAL_TEXTS, serveBuild, webBuilds } from './web-builds';

const GOAL_RATIO = 1.4;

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

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

function describe(load: FirstScreen): string {
  const parts = Object.entries(load.byType)
    .sort(([, a], [, b]) => b - a)
    .map(([type, size]) => `${type} ${kb(size)}`);
  return `${kb(load.bytes)} (${parts.join(', ')})`;
}

async function wireBytes(appDir: string, minimalDir: string): Promise<void> {
  const appServer = await serveBuild(appDir);
  const minimalServer = await serveBuild(minimalDir);
  const browser = await launchBrowser();
  try {
    const app = await loadFirstScreen(browser, `${appServer.url}/`, { testId: 'login-email' });
    const bare = await loadFirstScreen(browser, `${minimalServer.url}/`, { text: MINIMAL_TEXTS.home });
    expectResult('the app’s first screen loads its scripts', (app.byType.script ?? 0) > 0);
    const fonts = app.urls.filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url));
    console.log(`bytes on the wire to the sign-in form: app ${describe(app)}`);
    console.log(`bytes on the wire to the minimal app’s first tab: ${describe(bare)}`);
    for (const [url, size] of app.sizes)
      console.log(`  ${kb(size).padStart(7)}  ${url.replace(appServer.url, '')}`);
    console.log(`fonts the sign-in form loads: ${fonts.length ? fonts.join(', ') : 'none'}`);
    console.log(goal('app / minimal bytes on the wire', app.bytes / bare.bytes, GOAL_RATIO, '×'));
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}

export async function run(): Promise<void> {
  const builds = webBuilds();
  const app = firstScreenScripts(builds.app);
  const bare = firstScreenScripts(builds.minimal);
  // A bundle without its routes would make the comparison meaningless.
  expectResult(
    'the minimal app bundles both of its tab routes',
    bare.includes(MINIMAL_TEXTS.home) && bare.includes(MINIMAL_TEXTS.second),
  );
  expectResult('the first screen’s scripts hold the sign-in screen', app.includes('login-email'));

  const appGzip = gzipSync(app, { level: 9 }).length;
  const bareGzip = gzipSync(bare, { level: 9 }).length;
  console.log(
    `first screen’s scripts, gzip -9: app ${kb(appGzip)} (${kb(app.length)} raw), ` +
      `minimal expo-router tabs app ${kb(bareGzip)} (${kb(bare.length)} raw)`,
  );
  console.log(goal('app / minimal gzip size of the scripts', appGzip / bareGzip, GOAL_RATIO, '×'));
  await wireBytes(builds.app, builds.minimal);
}
