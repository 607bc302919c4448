// Live prices in the browser: the web build on the mock service in Chromium, price ticks pushed at
// 1,000 a second through the mock's test controls, beside a bare socket.io client in the same page
// that takes the same ticks and writes the latest prices into the page once a frame. Each figure is
// the median of interleaved rounds (app, bare client, app, ...); script time is the page's own, read
// from the browser, divided by the animation frames the page counted; renders are read from React's
// commits through the devtools hook (commit-hook.js, page-probe.js).
//   - Home with six cards: script per frame, its ratio to the bare client, and what each commit
//     renders: only cards whose symbol ticked, plus the unrealized total.
//   - Home behind the Strategy tab: nothing of it renders; shown again, it has caught up.
//   - The Strategy tab's Deployed section with 30 cards: script per frame.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mock-server/core';
import { startMockServer, type MockServer } from '../mock-server/server';
import { expectResult, goal } from './goals';
import { median } from './timing';
import { BOOK_SYMBOLS } from './symbols';

const root = path.resolve(__dirname, '..');

const TICKS_PER_SECOND = 1000;
const ROUND_MS = 2000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5);
// Rounds are numbered so each ends on prices of its own: a card showing a round's last prices saw it.
const HOME_CENSUS_ROUND = ROUNDS;
const DEPLOYED_CENSUS_ROUND = 2 * ROUNDS + 2;
// Frames still running after the last tick of a round (the store commits on the next frame).
const SETTLE_MS = 200;

const HOME_FRAME_GOAL_MS = 2;
const HOME_BARE_RATIO_GOAL = 3;
const DEPLOYED_FRAME_GOAL_MS = 3;
const HOME_CARDS = 6;
const DEPLOYED_CARDS = 30;

// The book: 30 open paper positions over ten symbols. Home's first six cards hold the first six
// symbols; two of those never tick, so their cards must never render.
const SYMBOLS = BOOK_SYMBOLS;
const BASE_PRICE: Record<string, number> = {
  EURUSD: 1.0842,
  GBPUSD: 1.2711,
  USDJPY: 151.32,
  XAUUSD: 2334.5,
  BTCUSDT: 64210,
  ETHUSDT: 3120.4,
  SOLUSDT: 148.25,
  AUDUSD: 0.6612,
  USDCAD: 1.3655,
  XAGUSD: 27.43,
};
const QUIET = new Set(['USDJPY', 'ETHUSDT']);
const TICKING = SYMBOLS.filter((s) => !QUIET.has(s));

function seedBook(server: MockServer): void {
  const now = Date.now();
  server.state.live.positions = Array.from({ length: DEPLOYED_CARDS }, (_, i) => {
    const symbol = SYMBOLS[i % SYMBOLS.length];
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    // Half in profit, half at a loss, each 1% from the market: the ticks' wiggle turns no sign.
    const side = i % 2 ? 'Sell' : 'Buy';
    const away = (i % 4 < 2 ? 1 : -1) * (side === 'Buy' ? -0.01 : 0.01);
    return {
      id: 5001 + i,
      orderId: `PAPER-${5001 + i}`,
      symbol,
      type: side,
      volume: 0.1,
      openPrice: Number((BASE_PRICE[symbol] * (1 + away)).toFixed(5)),
      currentPrice: BASE_PRICE[symbol],
      profit: 0,
      profitPercent: 0,
      status: 'Open',
      isOpen: true,
      market: symbol.endsWith('USDT') ? 'Crypto' : 'Forex',
      strategyId: 7,
      strategyName: 'Bench Breakout',
      openTime: at,
      createdAt: at,
      updatedAt: at,
    };
  });
  // The mock's own once-a-second streams would add ticks of their own to the rounds.
  server.state.realtime.streamIntervalMs = 3_600_000;
}

const decimalsOf = (price: number) => (price >= 1000 ? 2 : price >= 10 ? 3 : 5);

function tick(n: number) {
  const symbol = TICKING[n % TICKING.length];
  const base = BASE_PRICE[symbol];
  const digits = decimalsOf(base);
  const mid = base * (1 + 0.0001 * ((n % 41) - 20));
  const half = base * 0.00005;
  const round = (x: number) => Number(x.toFixed(digits));
  return { symbol, bid: round(mid - half), ask: round(mid + half), last: round(mid), price: round(mid) };
}

/** A last tick per symbol with one price for bid and ask, so every card ends on a known figure. */
const settleTick = (symbol: string, round: number) => {
  const price = Number((BASE_PRICE[symbol] * (1 + 0.001 * (round + 1))).toFixed(5));
  return { symbol, bid: price, ask: price, last: price, price };
};

class TickPusher {
  sent = 0;
  constructor(private readonly url: string) {}

  private emit(userId: number, payload: unknown): Promise<unknown> {
    this.sent += 1;
    return fetch(`${this.url}/__test/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ event: 'price:update', payload, userId }),
    }).then((r) => r.text());
  }

  /** Ticks at the given rate for `ms`, then the settling tick of every ticking symbol. */
  async push(userId: number, ms: number, round: number): Promise<void> {
    const pending: Promise<unknown>[] = [];
    const start = performance.now();
    let n = 0;
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = performance.now() - start;
        const due = Math.min(Math.floor((elapsed * TICKS_PER_SECOND) / 1000), (ms * TICKS_PER_SECOND) / 1000);
        for (; n < due; n++) pending.push(this.emit(userId, tick(n)));
        if (elapsed >= ms) {
          clearInterval(timer);
          resolve();
        }
      }, 4);
    });
    await Promise.all(pending);
    await Promise.all(TICKING.map((symbol) => this.emit(userId, settleTick(symbol, round))));
  }
}

interface Commit {
  components: number;
  cards: Record<string, string>;
  inCards: number;
  inTotal: number;
  inHome: number;
  other: string[];
}

interface Round {
  scriptMs: number;
  frames: number;
  commits: Commit[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === 'ScriptDuration');
  if (!found) throw new Error('the browser reports no script time');
  return found.value;
}

/**
 * One round of ticks to one user. Timed rounds leave React's commits unread (reading them costs the
 * page script time of its own); a census round reads them and is not timed.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  pusher: TickPusher,
  userId: number,
  round: number,
  census = false,
): Promise<Round> {
  await page.evaluate((readCommits) => (globalThis as any).__probe.start(readCommits), census);
  const before = await scriptSeconds(cdp);
  await pusher.push(userId, ROUND_MS, round);
  await sleep(SETTLE_MS);
  const after = await scriptSeconds(cdp);
  const { frames, commits } = await page.evaluate(() => (globalThis as any).__probe.stop());
  if (frames === 0) throw new Error('the page drew no frames');
  return { scriptMs: (after - before) * 1000, frames, commits };
}

/** The bare client: socket.io's own browser build, keeping the latest tick per symbol and writing
 * the prices it shows into the page once per animation frame. */
async function startBareClient(page: Page, url: string, token: string): Promise<void> {
  await page.addScriptTag({
    path: path.join(root, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
  });
  await page.evaluate(
    ({ url, token, symbols }) =>
      new Promise<void>((resolve, reject) => {
        const w = globalThis as any;
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;left:0;bottom:0;font-size:8px;opacity:0.01;pointer-events:none';
        const cells = new Map<string, HTMLElement>();
        for (const symbol of symbols) {
          const cell = document.createElement('span');
          box.appendChild(cell);
          cells.set(symbol, cell);
        }
        document.body.appendChild(box);
        const latest = new Map<string, { bid?: number }>();
        let pending = false;
        w.__bareTicks = 0;
        const socket = w.io(url, { transports: ['websocket'], auth: { token }, forceNew: true });
        socket.on('price:update', (t: { symbol: string; bid?: number }) => {
          w.__bareTicks += 1;
          latest.set(t.symbol, t);
          if (pending) return;
          pending = true;
          requestAnimationFrame(() => {
            pending = false;
            for (const [symbol, cell] of cells) {
              const value = latest.get(symbol)?.bid;
              if (value !== undefined) cell.textContent = value.toFixed(5);
            }
          });
        });
        socket.on('connect', () => resolve());
        socket.on('connect_error', (e: Error) => reject(e));
      }),
    { url, token, symbols: SYMBOLS.slice(0, HOME_CARDS) },
  );
}

async function countCards(page: Page, pattern: string): Promise<number> {
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('[data-testid]')).filter((e) =>
        new RegExp(source).test(e.getAttribute('data-testid') ?? ''),
      ).length,
    pattern,
  );
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const spread = (values: number[]) =>
  `${ms(Math.min(...values))} / ${ms(median(values))} / ${ms(Math.max(...values))}`;

/** Interleaved rounds of the app and the bare client; the order flips every round. */
async function appBesideBare(
  page: Page,
  cdp: CDPSession,
  pusher: TickPusher,
  ids: { app: number; bare: number },
  label: string,
  firstRound: number,
) {
  const app: Round[] = [];
  const bare: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const who of order) {
      const result = await measure(page, cdp, pusher, ids[who], firstRound + r);
      if (who === 'app') app.push(result);
      else bare.push(result.scriptMs / result.frames);
    }
  }
  const appPerFrame = app.map((a) => a.scriptMs / a.frames);
  const ratios = appPerFrame.map((a, i) => a / bare[i]);
  console.log(
    `${label}: script per frame (min / median / max) app ${spread(appPerFrame)}, bare client ${spread(bare)}; ` +
      `${ROUNDS} rounds of ${ROUND_MS / 1000} s at ${TICKS_PER_SECOND} ticks/s, ` +
      `${median(app.map((a) => a.frames))} frames a round`,
  );
  return { app, appPerFrame, bare, ratio: median(ratios) };
}

/** The prices the cards of the ticking symbols show, beside the last tick each was sent. */
async function pricesShown(
  page: Page,
  cards: number,
  priceOf: (id: number) => ReturnType<Page['getByTestId']>,
  round: number,
) {
  const shown: string[] = [];
  const wanted: string[] = [];
  for (let i = 0; i < cards; i++) {
    const symbol = SYMBOLS[i % SYMBOLS.length];
    if (QUIET.has(symbol)) continue;
    shown.push((await priceOf(5001 + i).textContent()) ?? '');
    wanted.push(settleTick(symbol, round).price.toFixed(5));
  }
  return { ok: shown.join() === wanted.join(), detail: `shown ${shown.join(' ')}; sent ${wanted.join(' ')}` };
}

const homePrice = (page: Page) => (id: number) => page.getByTestId(`position-price-${id}_paper`);
const deployedPrice = (page: Page) => (id: number) =>
  page.getByTestId(`deployed-card-${id}-paper`).getByTestId('deployed-card-price');

/** What the commits of a census round rendered, beside what the ticks allow. */
function censusOf(commits: Commit[], shownCards: number) {
  const tickingCards = Array.from({ length: shownCards }, (_, i) => SYMBOLS[i % SYMBOLS.length]).filter(
    (symbol) => !QUIET.has(symbol),
  ).length;
  const cardsPerCommit = commits.map((c) => Object.keys(c.cards).length);
  const worst = commits.reduce<Commit | null>(
    (a, c) => (!a || c.other.length > a.other.length ? c : a),
    null,
  );
  return {
    tickingCards,
    mostCards: Math.max(0, ...cardsPerCommit),
    quietCards: commits.flatMap((c) => Object.values(c.cards).filter((symbol) => QUIET.has(symbol))).length,
    mostElsewhere: worst?.other.length ?? 0,
    elsewhereNames: [...new Set(worst?.other ?? [])].slice(0, 20),
    withTotal: commits.filter((c) => c.inTotal > 0).length,
    components: commits.map((c) => c.components),
  };
}

async function homeRounds(
  page: Page,
  cdp: CDPSession,
  pusher: TickPusher,
  ids: { app: number; bare: number },
) {
  const result = await appBesideBare(page, cdp, pusher, ids, `Home, ${HOME_CARDS} cards`, 0);
  console.log(goal('Home: script per frame', median(result.appPerFrame), HOME_FRAME_GOAL_MS, 'ms'));
  console.log(goal('Home: script per frame beside the bare client', result.ratio, HOME_BARE_RATIO_GOAL, '×'));

  const { commits } = await measure(page, cdp, pusher, ids.app, HOME_CENSUS_ROUND, true);
  const c = censusOf(commits, HOME_CARDS);
  console.log(
    `Home: ${commits.length} commits in a census round; components rendered per commit median ` +
      `${median(c.components)}, most ${Math.max(0, ...c.components)}; cards per commit most ${c.mostCards} ` +
      `(${c.tickingCards} of the ${HOME_CARDS} shown cards have a ticking symbol); the unrealized total ` +
      `in ${c.withTotal} commits`,
  );
  if (c.mostElsewhere > 0)
    console.log(`  rendered outside the cards and the total: ${c.elsewhereNames.join(', ')}`);
  expectResult('Home committed the ticks', commits.length > 0 && c.mostCards > 0);
  console.log(
    goal(
      'Home: cards rendered in one commit beyond those whose symbol ticked',
      c.mostCards - c.tickingCards,
      0,
      'cards',
      0,
    ),
  );
  console.log(goal('Home: renders of cards whose symbol did not tick', c.quietCards, 0, 'cards', 0));
  console.log(
    goal(
      'Home: components in one commit outside the ticked cards and the total',
      c.mostElsewhere,
      0,
      'components',
      0,
    ),
  );
  const prices = await pricesShown(page, HOME_CARDS, homePrice(page), HOME_CENSUS_ROUND);
  expectResult('Home cards show the last tick of their symbol', prices.ok, prices.detail);
}

async function hiddenHomeRound(page: Page, cdp: CDPSession, pusher: TickPusher, appId: number) {
  const round = await measure(page, cdp, pusher, appId, HOME_CENSUS_ROUND + 1, true);
  const inHome = round.commits.reduce((sum, c) => sum + c.inHome, 0);
  console.log(
    `Home behind the Strategy tab: ${round.commits.length} commits, ${inHome} components of Home rendered`,
  );
  console.log(goal('Home behind another tab: components rendered', inHome, 0, 'components', 0));
}

async function deployedRounds(
  page: Page,
  cdp: CDPSession,
  pusher: TickPusher,
  ids: { app: number; bare: number },
) {
  const result = await appBesideBare(
    page,
    cdp,
    pusher,
    ids,
    `Deployed, ${DEPLOYED_CARDS} cards`,
    HOME_CENSUS_ROUND + 2,
  );
  console.log(goal('Deployed: script per frame', median(result.appPerFrame), DEPLOYED_FRAME_GOAL_MS, 'ms'));
  const { commits } = await measure(page, cdp, pusher, ids.app, DEPLOYED_CENSUS_ROUND, true);
  const c = censusOf(commits, DEPLOYED_CARDS);
  console.log(
    `Deployed: components rendered per commit median ${median(c.components)}; cards per commit most ` +
      `${c.mostCards} (${c.tickingCards} of ${DEPLOYED_CARDS} have a ticking symbol); ${c.quietCards} renders ` +
      `of cards whose symbol did not tick, most ${c.mostElsewhere} components elsewhere in one commit`,
  );
  expectResult('Deployed cards follow the ticks', c.mostCards > 0);
  const prices = await pricesShown(page, DEPLOYED_CARDS, deployedPrice(page), DEPLOYED_CENSUS_ROUND);
  expectResult('Deployed cards show the last tick of their symbol', prices.ok, prices.detail);
}

function exportWeb(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Another benchmark of the same run may have pointed the app at its own server: the build must
  // talk to the origin it is served from.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the web export failed:\n${run.stdout}${run.stderr}`);
}

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'orvanel-web-bench-'));
  let server: MockServer | null = null;
  let browser: Browser | null = null;
  try {
    const webDir = process.env.BENCH_WEB_DIR
      ? path.resolve(process.env.BENCH_WEB_DIR)
      : path.join(work, 'web');
    if (!process.env.BENCH_WEB_DIR) exportWeb(webDir);
    server = await startMockServer({ port: 0, testMode: true, webDir });
    seedBook(server);
    const demo = server.core.findByEmail(DEMO_EMAIL);
    if (!demo) throw new Error('the mock has no demo user');
    const bareUser = server.core.addUser({
      name: 'Bare Client',
      username: 'bare',
      email: 'bare-client@example.com',
      password: 'bare-pass',
    } as Parameters<MockServer['core']['addUser']>[0]);
    const ids = { app: demo.id, bare: bareUser.id };

    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    const session = (
      (await login.json()) as { data: { accessToken: string; refreshToken: string; user: unknown } }
    ).data;

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      ({ accessToken, refreshToken, user }) => {
        sessionStorage.setItem('accessToken', accessToken);
        sessionStorage.setItem('refreshToken', refreshToken);
        sessionStorage.setItem('user', JSON.stringify(user));
      },
      { accessToken: session.accessToken, refreshToken: session.refreshToken, user: session.user },
    );
    await page.addInitScript({ path: path.join(__dirname, 'commit-hook.js') });
    await page.addInitScript({ path: path.join(__dirname, 'page-probe.js') });
    await page.goto(server.url);
    await page.getByTestId(`position-card-5001_paper`).waitFor({ timeout: 60_000 });
    const homeCards = await countCards(page, '^position-card-\\d+_');
    expectResult('Home shows six cards', homeCards === HOME_CARDS, `${homeCards} cards`);

    await startBareClient(page, server.url, server.core.issueTokens(bareUser.id).accessToken);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const pusher = new TickPusher(server.url);

    // One unmeasured round each, so both sides run warm code.
    await measure(page, cdp, pusher, ids.app, 0);
    await measure(page, cdp, pusher, ids.bare, 0);
    await homeRounds(page, cdp, pusher, ids);

    await page.getByTestId('tabbar-strategies').click();
    await page.getByTestId('deployed-section').waitFor();
    await page.getByTestId('deployed-card-5001-paper').waitFor();
    await hiddenHomeRound(page, cdp, pusher, ids.app);

    for (let i = 0; (await countCards(page, '^deployed-card-\\d+-')) < DEPLOYED_CARDS && i < 4; i++) {
      await page.getByTestId('deployed-section').getByTestId('load-more-button').click();
      await sleep(300);
    }
    const deployed = await countCards(page, '^deployed-card-\\d+-');
    expectResult('the Deployed section shows 30 cards', deployed >= DEPLOYED_CARDS, `${deployed} cards`);
    await deployedRounds(page, cdp, pusher, ids);

    // Shown again, Home draws the prices that came while it was hidden.
    await page.getByTestId('tabbar-index').click();
    await page.getByTestId('position-card-5001_paper').waitFor();
    await sleep(SETTLE_MS);
    // The last ticks Home was sent came while it was hidden (the Deployed census round).
    const caughtUp = await pricesShown(page, HOME_CARDS, homePrice(page), DEPLOYED_CENSUS_ROUND);
    expectResult('Home shown again has caught up with the prices', caughtUp.ok, caughtUp.detail);

    console.log(`${pusher.sent} ticks pushed through the mock's test controls`);
    expectResult('no page errors', errors.length === 0, errors.join('; '));
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
