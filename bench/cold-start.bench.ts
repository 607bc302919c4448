// A cold start on a slow phone: Chromium with its CPU slowed 4×, 10 Mbit/s and 40 ms of latency
// (DevTools protocol emulation), from navigation to the first frame with the sign-in form, beside a
// minimal expo-router tabs app's first screen under the same conditions. The two take turns round
// after round, each round with a cold cache, and the goal is on the median of the rounds' ratios.
import { expectResult, goal, sized } from './goals';
import { launchBrowser, loadFirstScreen, type Throttling } from './first-screen';
import { median } from './timing';
import { MINIMAL_TEXTS, serveBuild, webBuilds } from './web-builds';

const GOAL_RATIO = 1.3;
const ROUNDS = sized(9, 1);
const SLOW_PHONE: Throttling = { cpuRate: 4, downloadBitsPerSecond: 10_000_000, latencyMs: 40 };

export async function run(): Promise<void> {
  const builds = webBuilds();
  const appServer = await serveBuild(builds.app);
  const minimalServer = await serveBuild(builds.minimal);
  const browser = await launchBrowser();
  try {
    const app = () => loadFirstScreen(browser, `${appServer.url}/`, { testId: 'login-email' }, SLOW_PHONE);
    const bare = () =>
      loadFirstScreen(browser, `${minimalServer.url}/`, { text: MINIMAL_TEXTS.home }, SLOW_PHONE);
    const appMs: number[] = [];
    const bareMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2) {
        bareMs.push((await bare()).shownMs);
        appMs.push((await app()).shownMs);
      } else {
        appMs.push((await app()).shownMs);
        bareMs.push((await bare()).shownMs);
      }
    }
    expectResult(
      'every load showed its first screen',
      appMs.every((ms) => ms > 0) && bareMs.every((ms) => ms > 0),
    );
    const ratios = appMs.map((ms, i) => ms / bareMs[i]).sort((a, b) => a - b);
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(
      `cold start, CPU 4× + 10 Mbit/s + 40 ms, ${ROUNDS} interleaved rounds: sign-in form ${ms(appMs)}, ` +
        `minimal app's first tab ${ms(bareMs)} (medians); ratio min / median / max ` +
        `${ratios[0].toFixed(2)} / ${median(ratios).toFixed(2)} / ${ratios[ratios.length - 1].toFixed(2)}`,
    );
    console.log(goal('cold start, app / minimal (median ratio)', median(ratios), GOAL_RATIO, '×'));
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}
