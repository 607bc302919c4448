/*
 * Runs the ai-builder tab of the explore page in a browser and checks two sides of each step: what
 * the page shows, and which request bodies the mock server recorded. Before each test the wallet
 * balance and plan are read into the shared `saved`, the builder is reset and a known plan is
 * installed; afterwards both saved values are written back. The longer tests follow one path: open
 * the tab, generate a strategy from a prompt, backtest it from its card or details dialog, then
 * create it. Server-side setup has to come before the page is opened, or be followed by a press on
 * the page's refresh button.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, pressAlertButton, recordedRequests, startSignedIn, test } from './fixtures';

/**
 * Each body posted here carries the list of chats in `sessions` and the open one in
 * `activeChatId`. The tests read the last recorded body as the page's latest state.
 */
const SYNC = '/api/strategies/ai-builder/chats/sync';
/**
 * Written loosely on purpose for the assertions: the request built from it is expected to carry
 * ETHUSDT for "eth/usdt" and 15m for "15 minutes".
 */
const RSI_PROMPT = 'buy eth/usdt on binance when rsi 14 is below 30, 15 minutes';
// The mock's current plan in hundredths: 150 is shown as 1.50, 250 as 2.50.
const HUNDREDTHS_PLAN = {
  name: 'Pro',
  plan: { name: 'Pro' },
  price: 29.99,
  adminPlanDetails: {
    name: 'Pro',
    apiChargeAfterLimit: 150,
    strategyChargeAfterLimit: 250,
    walletBalance: 10,
  },
};

/**
 * Filled by beforeEach and read by afterEach. Sharing one variable works because a Playwright
 * worker runs its tests one at a time and loads its own copy of the module.
 */
let saved: { balance: number; plan: unknown };

/**
 * Changes the balance on the server alone. A page that is already open shows the new figure after
 * its billing refresh is pressed, so call this before opening the page or press refresh
 * afterwards.
 */
async function setWallet(request: APIRequestContext, balance: number) {
  await request.post('/__test/live/wallet', { data: { balance } });
}

/**
 * Keeps the recorded order, which callers rely on: `[first]` takes the earliest body and `.at(-1)`
 * the latest. The POST filter matters for paths that are also read with GET, such as the
 * strategies list.
 */
async function bodies(request: APIRequestContext, path: string) {
  return (await recordedRequests(request, path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

/**
 * Waiting for the per-prompt price shows that the plan installed by beforeEach has reached the
 * page: its 150 hundredths appear as 1.50. Steps that depend on billing would otherwise race the
 * load.
 */
async function openAiBuilder(page: Page) {
  await page.goto('/explore?tab=ai-builder');
  await expect(page.getByTestId('ai-billing-figures')).toContainText('Per prompt: 1.50');
}

/**
 * Returns once the strategy card is visible, so callers can press its buttons and read the
 * recorded generate request straight away. The locator is strict, so more than one matching card
 * fails the wait.
 */
async function generate(page: Page, prompt: string) {
  await page.getByTestId('ai-prompt').fill(prompt);
  await page.getByTestId('ai-send').click();
  await expect(page.getByTestId('ai-strategy-card')).toBeVisible();
}

test.describe('AI builder', () => {
  // The order matters: balance and plan are read before anything is overwritten. Read after the
  // plan post, `saved.plan` would be the test's own plan, and afterEach would put that back as if
  // it were the original.
  test.beforeEach(async ({ page, request }) => {
    const token = await startSignedIn(page, request);
    const auth = { Authorization: `Bearer ${token}` };
    const wallet = await (await request.get('/api/wallet', { headers: auth })).json();
    const plan = await (await request.get('/api/plans/current', { headers: auth })).json();
    saved = { balance: wallet.data.balance, plan: plan.data };
    await request.post('/__test/ai-builder/reset');
    // Installed after the reset, so the tests start from this plan whatever the reset touches.
    await request.post('/__test/ai-builder/current-plan', { data: HUNDREDTHS_PLAN });
  });

  // Playwright runs this after a failed test too, so a wallet emptied halfway through a test does
  // not carry over to the next one.
  test.afterEach(async ({ request }) => {
    await setWallet(request, saved.balance);
    await request.post('/__test/ai-builder/current-plan', { data: saved.plan });
  });

  test('an empty wallet locks the prompt until a top-up is refreshed; new chats and switches are synced', async ({
    page,
    request,
  }) => {
    // With 0.00 in the wallet and 1.50 charged per prompt, the balance cannot cover a single
    // prompt, which is the condition for the warning and the lock below.
    await setWallet(request, 0);
    await openAiBuilder(page);
    await expect(page.getByTestId('ai-billing-figures')).toHaveText(
      'Wallet: 0.00 | Per prompt: 1.50 | Monthly: 2.50',
    );
    await expect(page.getByTestId('ai-billing-warning')).toHaveText('Wallet balance is not enough.');
    await expect(page.getByTestId('ai-prompt')).not.toBeEditable();
    // Pressed while the prompt is locked: the field has to stay empty, so the lock also covers
    // text filled in by a template and not just typing. The same press after the top-up does fill
    // it.
    await page.getByTestId('ai-template-MACD Momentum').click();
    await expect(page.getByTestId('ai-prompt')).toHaveValue('');
    await expect(page.getByTestId('ai-send')).toHaveAttribute('aria-disabled', 'true');
    // The chat loaded from the server shows its messages.
    await expect(page.getByText('Buy gold when EMA 9 crosses EMA 21 on 15 minutes')).toBeVisible();

    // The page is still open, so this alone changes nothing on screen; the refresh press on the
    // next step fetches the balance and lifts the lock.
    await setWallet(request, 500);
    await page.getByTestId('ai-billing-refresh').click();
    await expect(page.getByTestId('ai-billing-warning')).toHaveCount(0);
    await expect(page.getByTestId('ai-billing-figures')).toHaveText(
      'Wallet: 500.00 | Per prompt: 1.50 | Monthly: 2.50',
    );
    await page.getByTestId('ai-template-MACD Momentum').click();
    await expect(page.getByTestId('ai-prompt')).toHaveValue(
      /^Market: crypto\nSymbol: SOLUSDT\nTimeframe: 15m\n/,
    );

    await page.getByTestId('ai-new-chat').click();
    await expect(page.getByTestId('ai-greeting')).toBeVisible();
    // The sync is sent in the background after the press, so the recorded requests are polled.
    // Expecting exactly one also shows that neither loading the page nor filling in a template has
    // posted a sync by then.
    await expect.poll(async () => (await bodies(request, SYNC)).length).toBe(1);
    const [created] = await bodies(request, SYNC);
    // Three sessions means the whole list is sent, not just the new chat. The new one comes first,
    // has no messages, and is the active one by id.
    expect(created.sessions).toHaveLength(3);
    expect(created.sessions[0]).toMatchObject({ title: 'New chat', messages: [] });
    expect(created.activeChatId).toBe(created.sessions[0].id);

    await page.getByTestId('ai-history').click();
    await expect(page.getByTestId('ai-history-modal')).toBeVisible();
    // The row's test id ends in the chat's own id, the same value the next sync must send as
    // `activeChatId`.
    await page.getByTestId('ai-history-row-chat-1766900000000').click();
    await expect(page.getByTestId('ai-history-modal')).toHaveCount(0);
    await expect(page.getByText('Buy BTCUSDT when RSI 14 drops below 30 on 5m')).toBeVisible();
    await expect
      .poll(async () => (await bodies(request, SYNC)).at(-1)?.activeChatId)
      .toBe('chat-1766900000000');
    // Switching chats changes the active id and leaves the list alone: still three sessions, none
    // dropped or added.
    expect((await bodies(request, SYNC)).at(-1)?.sessions).toHaveLength(3);
  });

  test('a prompt gives the cards, the reply and its strategy card; the server sees the merged prompt', async ({
    page,
    request,
  }) => {
    await openAiBuilder(page);
    // The padding spaces check trimming: the body expected below ends in the bare prompt, and an
    // untrimmed one would fail the exact comparison.
    await generate(page, `  ${RSI_PROMPT}  `);

    const messages = page.getByTestId('ai-messages');
    // The open chat already holds earlier messages, so the newest user message is picked with
    // `last()`.
    await expect(messages.getByTestId('ai-user-message').last()).toContainText(RSI_PROMPT);
    await expect(messages.getByTestId('ai-suggestion-card')).toHaveCount(3);
    await expect(page.getByTestId('ai-strategy-title')).toHaveText('RSI Pullback Trend');
    await expect(page.getByTestId('ai-strategy-card')).toContainText('ETHUSDT');

    const [generated] = await bodies(request, '/api/strategies/generate-from-prompt');
    // `toEqual` compares the whole body, so an extra field fails as well. The prompt is three
    // header lines built from the parsed values followed by the user's words, and `config` repeats
    // those values as fields: segment crypto, symbol ETHUSDT, timeframe 15m.
    expect(generated).toEqual({
      prompt: `Market: crypto\nSymbol: ETHUSDT\nTimeframe: 15m\n${RSI_PROMPT}`,
      config: { segment: 'crypto', symbol: 'ETHUSDT', timeframe: '15m', quantity: 1 },
    });
    await expect
      .poll(async () => (await bodies(request, '/api/strategies/live-snapshot')).map((b) => b.symbol))
      .toContain('ETHUSDT');
    // The open chat, with its two earlier messages and the five of this prompt, reached the server.
    await expect
      .poll(async () => (await bodies(request, SYNC)).at(-1)?.sessions?.[0]?.messages?.length)
      .toBe(7);
    // Read once without polling, because the poll above has already seen the sync with seven
    // messages. The title shows that the prompt went into the loaded chat and did not rename it.
    expect((await bodies(request, SYNC)).at(-1)?.sessions[0].title).toBe('Gold EMA idea');

    // A result whose conditions live only in its YAML.
    await generate(page, 'supertrend flips on EURUSD 1 hour');
    await page.getByTestId('ai-card-details').click();
    await expect(page.getByTestId('ai-details-entry')).toContainText(
      'Supertrend(10,3) turns bullish and close > EMA(20)',
    );
    await expect(page.getByTestId('ai-details-sample')).toBeVisible();
    await page.getByTestId('ai-details-tab-indicators').click();
    await expect(page.getByTestId('ai-indicator-count')).toHaveText('3 indicators');
    await page.getByTestId('ai-details-close').click();
  });

  test('a backtest reports on two tabs, filters by side and copies its transactions as CSV', async ({
    page,
    request,
    context,
  }) => {
    // The test reads the clipboard from inside the page at the end, which the browser refuses
    // without this permission. It is granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAiBuilder(page);
    await generate(page, RSI_PROMPT);
    await page.getByTestId('ai-card-backtest').click();
    await page.getByTestId('ai-range-1m').click();
    await page.getByTestId('ai-run-backtest').click();

    await expect(page.getByTestId('ai-metric-net')).toContainText('680.50');
    await expect(page.getByTestId('ai-metric-trades')).toContainText('24');
    const [run] = await bodies(request, '/api/strategies/backtest');
    expect(run.config).toMatchObject({
      symbol: 'ETHUSDT',
      segment: 'crypto',
      timeframe: '15m',
      capital: 50000,
    });
    // The same YAML travels in two fields of the request, and they have to agree.
    expect(run.code).toBe(run.config.strategyYaml);
    // The benchmark is the strategy's own symbol and the frequency its timeframe, both carried
    // over from the generated result.
    expect(run.backtestParams).toMatchObject({
      benchmark: 'ETHUSDT',
      frequency: '15m',
      requireRealData: true,
    });
    // The Backtest sub-view's history is reloaded after the run.
    await expect
      .poll(async () => (await recordedRequests(request, '/api/strategies/backtest-history')).length)
      .toBeGreaterThan(1);

    await page.getByTestId('ai-report-tab-returns').click();
    await expect(page.getByTestId('ai-report-returns')).toContainText(
      'Returns Breakdown (All / Long / Short)',
    );
    await page.getByTestId('ai-report-tab-transactions').click();
    await expect(page.getByTestId('ai-trade-count')).toHaveText('16 records');
    await expect(page.getByTestId('ai-trade-row')).toHaveCount(5);
    // Rows are shown in steps. With steps of five the count goes 5, 10, 15, 16, so the third press
    // brings the last record, after which the button has to be gone.
    for (let press = 0; press < 3; press++) await page.getByTestId('ai-trade-more').click();
    await expect(page.getByTestId('ai-trade-row')).toHaveCount(16);
    await expect(page.getByTestId('ai-trade-more')).toHaveCount(0);
    await page.getByTestId('ai-trade-side-SELL').click();
    await expect(page.getByTestId('ai-trade-count')).toHaveText('8 records');
    // The number is the trade's place in the full list, not in the filtered one: the first SELL
    // trade is still #3.
    await expect(page.getByTestId('ai-trade-row').first()).toContainText('#3 • ETHUSDT');

    await page.getByTestId('ai-trade-csv').click();
    // The press on OK waits for the alert that follows the copy, so the clipboard is read after
    // the page has reported back.
    await pressAlertButton(page, 'OK');
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split('\n');
    // The export follows the side filter: one header line plus the 8 SELL records gives 9. A
    // trailing line break would make `split` return a tenth, empty entry.
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe(
      '"Start Date","Start Time","End Date","End Time","Instrument","Side","Qty","Entry Price","Exit Price","Gross P&L","Commission","Net P&L"',
    );
    // Dates are relative to the mock's data, so their shape is matched and not their value. The
    // `.*` parts skip the end time and the prices, while side, quantity and the last three columns
    // are fixed.
    expect(lines[1]).toMatch(
      // The mock's trades carry no gross result or commission of their own.
      /^"\d{2}\/\d{2}\/\d{4}","\d{2}:\d{2}:00",.*"ETHUSDT","SELL","1",.*"-","-","45.50"$/,
    );
  });

  test('the details dialog runs a backtest of the edited YAML, and the strategy is created as the user own', async ({
    page,
    request,
  }) => {
    await openAiBuilder(page);
    await generate(page, RSI_PROMPT);
    await page.getByTestId('ai-card-details').click();
    await page.getByTestId('ai-details-tab-yaml').click();
    const editor = page.getByTestId('ai-yaml-editor');
    const yaml = await editor.inputValue();
    // `replace` swaps the first match and returns the text unchanged if there is none; in that
    // case the check on the posted code below fails, as RSI(14) < 25 would be absent.
    await editor.fill(yaml.replace('RSI(14) < 35 and close > EMA(50)', 'RSI(14) < 25'));
    await page.getByTestId('ai-details-tab-overview').click();
    // Editing the YAML does not rewrite the overview, which keeps the generated condition. The
    // edit shows up in the run: in the posted code, and then in the diagnostics tab.
    await expect(page.getByTestId('ai-details-entry')).toContainText('RSI(14) < 35 and close > EMA(50)');
    await page.getByTestId('ai-details-run').click();

    await expect(page.getByTestId('ai-metric-net')).toContainText('680.50');
    const [run] = await bodies(request, '/api/strategies/backtest');
    expect(run.code).toContain('logic: "RSI(14) < 25"');
    expect(run.config.strategyYaml).toContain('RSI(14) < 25');
    await page.getByTestId('ai-report-tab-diagnostics').click();
    await expect(page.getByTestId('ai-report-diagnostics')).toContainText('Compiled: RSI(14) < 25');

    await page.getByTestId('ai-continue-create').click();
    await expect(page.getByTestId('ai-create-name')).toHaveValue('RSI Pullback Trend');
    // The timestamp makes the name unique, so the filter on recorded bodies and the search of the
    // server's list further down can match nothing but this strategy.
    const name = `AI Pullback ${Date.now()}`;
    await page.getByTestId('ai-create-name').fill(name);
    await page.getByTestId('ai-create-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Strategy card created successfully.');
    await pressAlertButton(page, 'OK');

    const [created] = (await bodies(request, '/api/strategies')).filter((b) => b.name === name);
    // The buy condition is the edited one, so creation uses the YAML that was run. EMA stays among
    // the indicators although the edited condition no longer mentions it.
    expect(created).toMatchObject({
      segment: 'Crypto',
      symbol: 'ETHUSDT',
      capital: 10000,
      lots: 1,
      type: 'Private',
      price: 0,
      marketRisk: {
        strategySource: 'ai_builder',
        timeframe: '5m',
        buyCondition: 'RSI(14) < 25',
        sellCondition: 'RSI(14) > 65',
        selectedIndicators: [
          { name: 'RSI', inputs: 'period = 14', outputs: 'real' },
          { name: 'EMA', inputs: 'period = 50', outputs: 'real' },
        ],
      },
    });
    // The API call below is made outside the page and needs its own Authorization header, so the
    // token is taken from the page's session storage.
    const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
    const list = await (
      await request.get('/api/strategies', { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    expect(list.data.map((s: { name: string }) => s.name)).toContain(name);
  });

  test('a EURUSD prompt on a Crypto top bar makes, backtests and saves a EURUSD strategy', async ({
    page,
    request,
  }) => {
    await openAiBuilder(page);
    // The mock answers this prompt without a configSnapshot or a name of its own.
    await generate(page, 'EURUSD 1 hour ema cross strategy');
    const card = page.getByTestId('ai-strategy-card');
    // With no name in the answer, the title is built from the symbol: EURUSD followed by "AI
    // Strategy". The create form later saves it under that same name.
    await expect(page.getByTestId('ai-strategy-title')).toHaveText('EURUSD AI Strategy');
    for (const tag of ['FOREX', 'EURUSD', '1h']) await expect(card).toContainText(tag);
    // The top bar is on Crypto, so a crypto symbol on this card would mean the page's selection
    // had overridden the one in the prompt.
    await expect(card).not.toContainText('BTCUSDT');
    const [generated] = await bodies(request, '/api/strategies/generate-from-prompt');
    expect(generated.config).toMatchObject({ segment: 'forex', symbol: 'EURUSD', timeframe: '1h' });
    await expect
      .poll(async () => (await bodies(request, '/api/strategies/live-snapshot')).at(-1))
      .toMatchObject({ segment: 'forex', symbol: 'EURUSD' });

    await page.getByTestId('ai-card-backtest').click();
    // A half-typed date is refused by name; a one-digit day is read day first.
    await page.getByTestId('ai-backtest-start').fill('05/03/20');
    await page.getByTestId('ai-run-backtest').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Start Date must be a date such as 05/03/2025 or 2025-03-05',
    );
    await pressAlertButton(page, 'OK');
    // The alert is already up, so the refusal has happened and no polling is needed: the bad date
    // stopped the run before any request was sent.
    expect(await bodies(request, '/api/strategies/backtest')).toEqual([]);
    const year = new Date().getFullYear();
    // Day and month are chosen so that the two readings differ: 5/3 has to arrive as 03-05, the
    // fifth of March, where a month-first reading would send 05-03.
    await page.getByTestId('ai-backtest-start').fill(`5/3/${year}`);
    await page.getByTestId('ai-run-backtest').click();
    await expect(page.getByTestId('ai-metric-net')).toContainText('680.50');
    const [run] = await bodies(request, '/api/strategies/backtest');
    expect(run.config).toMatchObject({ symbol: 'EURUSD', segment: 'forex', timeframe: '1h' });
    expect(run.backtestParams).toMatchObject({ startDate: `${year}-03-05`, benchmark: 'EURUSD' });
    await page.getByTestId('ai-report-tab-transactions').click();
    await expect(page.getByTestId('ai-trade-row').first()).toContainText('#1 • EURUSD');

    await page.getByTestId('ai-continue-create').click();
    // The report derives the return the result leaves out, and the snapshot shows the same.
    await expect(page.getByTestId('ai-create')).toContainText('0.68%');
    await page.getByTestId('ai-create-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Strategy card created successfully.');
    await pressAlertButton(page, 'OK');
    const created = (await bodies(request, '/api/strategies')).at(-1);
    // The name was left as the form proposed it. The segment is saved as "Forex" here, while the
    // generate and backtest requests use lower-case "forex".
    expect(created).toMatchObject({
      name: 'EURUSD AI Strategy',
      segment: 'Forex',
      symbol: 'EURUSD',
      marketRisk: { buyCondition: 'EMA(20) crosses above EMA(50)' },
    });
  });
});
