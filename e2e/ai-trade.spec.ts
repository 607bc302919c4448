/*
 * Runs the ai-trade tab of the explore page in a browser and checks its pills, cards and dialogs
 * against the requests the mock server recorded. Before each test a fixed state is stored with PUT
 * and the mock is then reset, in that order, so the tests can count the page's own writes from
 * zero. An analysis posts the setup and afterwards stores the settings with the updated run;
 * starting and stopping store the two trading switches in the same record. The last group replaces
 * the server's live trades with one whose id also belongs to a paper position, and checks whether
 * it can be closed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  DEMO,
  expect,
  pressAlertButton,
  recordedRequests,
  reloadPage,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * One path serves both directions: the page and the tests read the record with GET and store it
 * with PUT, which is why `writes` filters by method and the refused start faults PUT alone.
 */
const STATE = '/api/llm/trade-state';
const ANALYSIS = '/api/llm/trade-analysis';

/**
 * The baseline that every test stores first. Later checks lean on its values: both switches off,
 * no runs yet, and limits of 80% confidence and 1.5 risk/reward, which the mock's analysis passes
 * with 85% and 2.0.
 */
const STORED = {
  settings: {
    symbol: 'XAUUSD',
    inputValue: 'XAUUSD',
    timeframe: '1h',
    tradingMode: 'moderate',
    prompt: 'Analyze current trend and market context for a swing trade today.',
    minConfidencePct: 80,
    minRiskReward: 1.5,
    executionLots: 0.01,
    executionMode: 'paper',
    autoExecuteEnabled: false,
    realtimeEnabled: false,
    analysisIntervalSec: 30,
    executionCooldownSec: 120,
  },
  runtime: { runCount: 0, lastRunAt: null, lastStatus: 'idle' },
};

/**
 * Returns the stored bodies in recorded order, so the first is the page's first save. The PUT made
 * by beforeEach is not among them, because the reset that follows it clears the record.
 */
async function writes(request: APIRequestContext) {
  return (await recordedRequests(request, STATE)).filter((r) => r.method === 'PUT').map((r) => r.body);
}

/**
 * Edits made before the stored state arrives could be overwritten by it, so tests begin their
 * changes after this returns. The stored prompt serves as the sign that loading has finished.
 */
async function openAiTrade(page: Page) {
  await page.goto('/explore?tab=ai-trade');
  await expect(page.getByText('AI Trade Command Center')).toBeVisible();
  // The stored state has been loaded over the defaults.
  await expect(page.getByTestId('ai-trade-prompt')).toHaveValue(STORED.settings.prompt);
}

test.describe('AI trade command center', () => {
  test.beforeEach(async ({ page, request }) => {
    const token = await startSignedIn(page, request);
    // The mock keeps its state between tests: start each from the same stored settings.
    await request.put(STATE, { data: STORED, headers: { Authorization: `Bearer ${token}` } });
    // Comes after the PUT, since the tests expect exactly one or two recorded writes and the
    // seeding one must not count. The stored settings survive it: the page still loads the prompt
    // from `STORED`.
    await request.post('/__test/reset');
  });

  test('an edited setup is analysed once and saved with the run', async ({ page, request }) => {
    await openAiTrade(page);
    // The leading space, lower case and hyphen test the clean-up. The analysis request gets
    // EURUSD, while the saved settings keep the hyphen and read EUR-USD.
    await page.getByTestId('ai-trade-symbol').fill(' eur-usd');
    // The template sets more than the prompt: the request below carries timeframe 4h and mode low,
    // where the stored settings had 1h and moderate.
    await page.getByTestId('ai-trade-template-low-risk').click();
    const lots = page.getByTestId('ai-trade-executionLots');
    // Scrolling the builder's body drops the keyboard: bring the field in first, then type into it.
    await lots.scrollIntoViewIfNeeded();
    // Gives the scroll time to settle before typing, as a scroll event arriving during the key
    // presses could still take the focus away.
    await page.waitForTimeout(300);
    await lots.fill('');
    // Typed key by key so that the field's filtering sees each character: the second point is
    // dropped and 0.0.5 becomes 0.05. The field is emptied first because the keys add to what is
    // there.
    await lots.pressSequentially('0.0.5');
    await expect(page.getByTestId('ai-trade-executionLots')).toHaveValue('0.05');
    // Below the accepted minimum: the 3 typed here is saved as 5.
    await page.getByTestId('ai-trade-analysisIntervalSec').fill('3');
    await page.getByTestId('ai-trade-execution-mode').click();
    await page.getByTestId('ai-trade-execution-mode-Live').click();
    await expect(page.getByTestId('ai-trade-market-pill')).toHaveText('Market: Forex');

    await page.getByTestId('ai-trade-analyze').click();
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');

    const [sent] = (await recordedRequests(request, ANALYSIS)).map((r) => r.body);
    // Compared as a whole, so the request holds these four fields and nothing else; lots,
    // execution mode and interval are not sent with an analysis.
    expect(sent).toEqual({
      prompt:
        'Provide a low-risk trade plan with position-sizing guidance (1% risk), stop loss, take profit levels, and when to exit fully.',
      symbol: 'EURUSD',
      timeframe: '4h',
      tradingMode: 'low',
    });
    // The save follows the analysis, and the runs pill may change before the PUT is recorded,
    // hence the poll. One write is expected because the edits above are not saved one by one.
    await expect.poll(async () => (await writes(request)).length).toBe(1);
    const [saved] = await writes(request);
    expect(saved.settings).toMatchObject({
      symbol: 'EUR-USD',
      inputValue: 'EUR-USD',
      executionLots: 0.05,
      executionMode: 'live',
      analysisIntervalSec: 5,
      realtimeEnabled: false,
    });
    expect(saved.runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });
    // True although `realtimeEnabled` is false in the same body, so this flag does not simply
    // mirror the switch. The pill below confirms that an analysis alone leaves realtime off.
    expect(saved.controlRealtime).toBe(true);
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: OFF');
  });

  test('Start Trading stores both switches on, then analyses and stores the run', async ({
    page,
    request,
  }) => {
    await openAiTrade(page);
    await expect(page.getByTestId('ai-trade-auto-pill')).toHaveText('Auto Execute: OFF');
    await page.getByTestId('ai-trade-start').click();
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: ON');
    await expect(page.getByTestId('ai-trade-auto-pill')).toHaveText('Auto Execute: ON');
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');

    // Two writes in a fixed order: the switches first, then the settings again with the result of
    // the run.
    await expect.poll(async () => (await writes(request)).length).toBe(2);
    const [start, afterRun] = await writes(request);
    // The first write leaves `runtime` out, since no run has happened yet at that point.
    expect(start).not.toHaveProperty('runtime');
    // The second write sends the settings again, so it has to carry both switches as on; stale
    // values there would turn off what the first write had just turned on.
    for (const body of [start, afterRun]) {
      expect(body.settings).toMatchObject({ realtimeEnabled: true, autoExecuteEnabled: true });
    }
    expect(afterRun.runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });

    // A fresh screen reads the switches back from the server.
    await reloadPage(page);
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: ON');
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');
  });

  test('a start the server refuses shows its reason and leaves the switches off', async ({
    page,
    request,
    errors,
  }) => {
    await openAiTrade(page);
    // Set after the page has loaded and limited to PUT, so reading the state still works and the
    // start is the request that gets refused.
    await request.post('/__test/faults', {
      data: {
        kind: 'status',
        path: STATE,
        method: 'PUT',
        status: 409,
        body: { success: false, error: 'Connect a broker before trading live' },
      },
    });
    await page.getByTestId('ai-trade-start').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('Connect a broker before trading live')).toBeVisible();
    await pressAlertButton(page, 'OK');
    // Both switches were off in the stored state and must still read off after the refusal. The
    // next check shows that the start also stopped before its analysis step.
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: OFF');
    await expect(page.getByTestId('ai-trade-auto-pill')).toHaveText('Auto Execute: OFF');
    expect(await recordedRequests(request, ANALYSIS)).toHaveLength(0);
    // The browser logs a failed load of its own for a 409 reply. That entry is expected here, so
    // it is taken out of the collected errors by its text.
    takeExpectedErrors(errors, /status of 409/);
  });

  test('Stop Trading stores both switches off, and a fresh screen reads them off', async ({
    page,
    request,
  }) => {
    await openAiTrade(page);
    await page.getByTestId('ai-trade-start').click();
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');
    // Waits until both writes of the start are recorded. The second one carries the switches as
    // on, and if it landed after the stop it would undo it.
    await expect.poll(async () => (await writes(request)).length).toBe(2);

    await page.getByTestId('ai-trade-stop').click();
    await expect(page.getByTestId('ai-trade-start')).toBeEnabled();
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: OFF');
    await expect(page.getByTestId('ai-trade-auto-pill')).toHaveText('Auto Execute: OFF');

    // The token from beforeEach is local to that hook, so the test signs in again to read the
    // record from the server directly. This checks what was stored, not just what the page sent.
    const token = (await (await request.post('/api/auth/login', { data: DEMO })).json()).data.accessToken;
    const reply = await request.get(STATE, { headers: { Authorization: `Bearer ${token}` } });
    const { data } = await reply.json();
    expect(data.settings).toMatchObject({ realtimeEnabled: false, autoExecuteEnabled: false });
    // The run itself is kept: a stop changes the switches only.
    expect(data.runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });

    await reloadPage(page);
    // The stored run count shows once the stored record has been loaded over the defaults.
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');
    await expect(page.getByTestId('ai-trade-realtime-pill')).toHaveText('Realtime: OFF');
    await expect(page.getByTestId('ai-trade-auto-pill')).toHaveText('Auto Execute: OFF');
    await expect(page.getByTestId('ai-trade-start')).toBeVisible();
  });

  test('the technicals section shows indicators, pivots and news; only web headlines open', async ({
    page,
  }) => {
    await openAiTrade(page);
    await page.getByTestId('ai-trade-section-technicals').click();
    await expect(page.getByText('Pivots')).toBeVisible();
    // `exact` keeps "Strong Buy" from matching, and `first()` is needed because several
    // oscillators may show the same word.
    await expect(
      page.getByTestId('ai-trade-oscillators').getByText('Buy', { exact: true }).first(),
    ).toBeVisible();
    await expect(page.getByText('Strong Buy')).toBeVisible();
    // Both moving averages show whole, their periods included, on a 390-wide phone.
    for (const period of [20, 50]) {
      const name = page.getByText(`Exponential Moving Average (${period})`, { exact: true });
      await expect(name).toBeVisible();
      // Text that is cut off has content larger than its box. The one pixel of slack absorbs
      // rounding: a scroll width of 200 in a 199 wide box passes, 201 counts as hidden. Height is
      // checked too, for a name that wraps past its box.
      const hidden = await name.evaluate(
        (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      );
      expect(hidden).toBe(false);
    }
    await expect(page.getByText('3 sources')).toBeVisible();
    await expect(page.getByTestId('ai-trade-news-headline-0')).toHaveAttribute('role', 'link');
    // The other half of the rule: a headline that does not lead to a web page must not present
    // itself as a link.
    await expect(page.getByTestId('ai-trade-news-headline-2')).not.toHaveAttribute('role', 'link');
    await expect(page.getByText('Recent • News')).toBeVisible();
  });
});

test.describe('AI trade analysis and desk', () => {
  // Hooks belong to their own describe block, so this group has to store the same baseline again.
  // As above, the PUT comes first and the reset second.
  test.beforeEach(async ({ page, request }) => {
    const token = await startSignedIn(page, request);
    await request.put(STATE, { data: STORED, headers: { Authorization: `Bearer ${token}` } });
    await request.post('/__test/reset');
  });

  test('an analysis shows its lines, and a threshold change flips the filter', async ({ page }) => {
    await openAiTrade(page);
    await page.getByTestId('ai-trade-analyze').click();
    await expect(page.getByTestId('ai-trade-runs-pill')).toHaveText('Runs: 1');
    await page.getByTestId('ai-trade-section-live-analysis').click();

    await expect(page.getByTestId('ai-trade-prompt-card')).toContainText(STORED.settings.prompt);
    // Passes on both limits: 85% confidence against the stored 80, and a risk/reward of 2.0
    // against 1.5.
    await expect(page.getByTestId('ai-trade-filter-pill')).toHaveText('Filter: PASS');
    await expect(page.getByTestId('ai-trade-signal-verdict')).toHaveText('Signal accepted for trading.');
    await expect(page.getByText('Confidence: 85.00% | RR: 2.0000')).toBeVisible();
    await expect(page.getByTestId('ai-trade-summary')).toContainText('Guidance: BUY (confidence 85%)');

    await page.getByTestId('ai-trade-section-setup').click();
    // Raises the limit above the 2.0 of the analysis already on screen. The verdict has to turn to
    // BLOCK without a new analysis, so the filter is worked out again from the current settings.
    await page.getByTestId('ai-trade-minRiskReward').fill('2.5');
    await page.getByTestId('ai-trade-section-live-analysis').click();
    await expect(page.getByTestId('ai-trade-filter-pill')).toHaveText('Filter: BLOCK');
    await expect(page.getByTestId('ai-trade-signal-verdict')).toHaveText(
      'Signal blocked (Risk/Reward too low).',
    );

    await page.getByTestId('ai-trade-analysis-tab-reasoning').click();
    await expect(page.getByTestId('ai-trade-headline-0').getByText('Open source link')).toBeVisible();
    // A plain-text headline and one whose address is not a web page carry no link.
    await expect(page.getByTestId('ai-trade-headline-1').getByText('Open source link')).toHaveCount(0);
    await expect(page.getByTestId('ai-trade-headline-2').getByText('Open source link')).toHaveCount(0);
  });

  test('the desk lists the assistant’s open trades, whose prices move with the server’s ticks', async ({
    page,
  }) => {
    await openAiTrade(page);
    // The desk lists trades by execution mode, and the stored setting is paper, so Live is chosen
    // before the section is opened.
    await page.getByTestId('ai-trade-execution-mode').click();
    await page.getByTestId('ai-trade-execution-mode-Live').click();
    await page.getByTestId('ai-trade-section-trade-desk').click();

    const card = page.getByTestId('position-card-8101');
    await expect(card).toBeVisible();
    await expect(card.getByText('Live', { exact: true })).toBeVisible();
    // Cancelled and rejected trades are never drawn as open cards.
    await expect(page.getByTestId('position-card-8103')).toHaveCount(0);
    await expect(page.getByTestId('position-card-8104')).toHaveCount(0);

    const price = page.getByTestId('position-card-8101-price');
    // The price is noted once and then polled until it differs. No particular value is expected,
    // because the ticks come from the server; the longer timeout leaves room for one to arrive.
    const first = await price.innerText();
    await expect.poll(async () => price.innerText(), { timeout: 8000 }).not.toBe(first);

    await page.getByTestId('ai-trade-section-history').click();
    // One of the two trades that must be absent from the desk is listed under history instead,
    // with a result of zero. The completed 8102 shows its real profit.
    await expect(page.getByTestId('position-card-8103')).toContainText('+0.00 USD');
    await expect(page.getByTestId('position-card-8102')).toContainText('+8.50 USD');
  });
});

test.describe('AI trade desk in live mode beside paper positions', () => {
  // Set anew for each test, since every sign-in gives its own token. It is shared with the test
  // bodies, which read the paper positions from the API directly.
  let headers: Record<string, string>;
  test.beforeEach(async ({ page, request }) => {
    const token = await startSignedIn(page, request);
    headers = { Authorization: `Bearer ${token}` };
    await request.put(STATE, { data: STORED, headers });
    await request.post('/__test/reset');
  });

  /** The server's live trades, for every status query, answer one open trade of the assistant's. */
  async function liveTradeOfId(request: APIRequestContext, id: unknown) {
    // The id is passed through as received, number or string, so that it collides with the paper
    // position's id just as real data would.
    const trade = {
      id,
      orderId: `AI-${id}`,
      symbol: 'XAUUSD',
      type: 'Buy',
      amount: 0.1,
      price: 2320,
      currentPrice: 2325,
      pnl: 50,
      status: 'Open',
      broker: 'MetaTrader 5',
      tradeMode: 'live',
      createdAt: new Date().toISOString(),
    };
    // A fault with status 200 acts as a canned answer. The high `times` value keeps it in place
    // while the page asks for trades again and again; once used up, the mock's own trades would
    // come back.
    await request.post('/__test/faults', {
      data: {
        kind: 'status',
        path: '/api/trades',
        method: 'GET',
        status: 200,
        times: 100,
        body: { success: true, data: [trade] },
      },
    });
  }

  // Has to be called after `liveTradeOfId`, so that the first trades the desk receives already
  // include the replaced one.
  async function openLiveDesk(page: Page) {
    // No visit to Home or Deployed first: the desk is the first to need the paper positions.
    await openAiTrade(page);
    await page.getByTestId('ai-trade-execution-mode').click();
    await page.getByTestId('ai-trade-execution-mode-Live').click();
    await page.getByTestId('ai-trade-section-trade-desk').click();
  }

  test('a live trade whose id an open paper position carries offers no close, and no paper close is sent', async ({
    page,
    request,
  }) => {
    // The id comes from a paper position that is really open, so the clash between the two lists
    // is genuine and does not depend on a fixed number.
    const open = (await (await request.get('/api/paper-positions', { headers })).json()).data;
    const id = open[0].id;
    await liveTradeOfId(request, id);
    await openLiveDesk(page);
    const card = page.getByTestId(`position-card-${id}`);
    await expect(card).toContainText(
      'This trade shares its id with a paper position: close it at the broker',
    );
    await expect(page.getByTestId(`position-card-${id}-close`)).toBeDisabled();
    await expect(page.getByTestId(`position-card-${id}-sltp`)).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The press is made all the same, and neither a dialog nor a close request may follow.
    await page.getByTestId(`position-card-${id}-close`).click({ force: true });
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    expect(await recordedRequests(request, `/api/paper-positions/${id}/close`)).toEqual([]);
  });

  test('a live trade whose id only a closed paper entry carries still closes', async ({ page, request }) => {
    const open = (await (await request.get('/api/paper-positions', { headers })).json()).data;
    const history = (await (await request.get('/api/paper-positions/history', { headers })).json()).data;
    // The history can also list positions that are still open, so their ids are ruled out. Both
    // sides are turned into strings, as a Set would treat 7 and "7" as different.
    const openIds = new Set(open.map((p: { id: unknown }) => String(p.id)));
    const id = history.find((p: { id: unknown }) => !openIds.has(String(p.id))).id;
    await liveTradeOfId(request, id);
    const path = `/api/paper-positions/${id}/close`;
    // Answers the close with success, because the mock's own reply for an entry that is already
    // closed is not what this test is about. The same path is counted at the end.
    await request.post('/__test/faults', {
      data: {
        kind: 'status',
        path,
        method: 'POST',
        status: 200,
        body: { success: true, data: { id, status: 'Completed', closePrice: 2325, profit: 50 } },
      },
    });
    // Home has listed the closed paper entry before the desk, reached in the app, shows the live trade.
    await page.goto('/');
    // Waiting for a position card shows that Home has loaded its list before the test moves on.
    await expect(page.locator('[data-testid^="position-card-"]').first()).toBeVisible();
    // The tab bar is used in place of `goto`, which would reload the page and drop what Home has
    // loaded into memory. `:visible` picks the copy on screen if the bar is rendered more than
    // once. For the same reason `openLiveDesk`, which starts with a `goto`, is not used here.
    await page.locator('[data-testid="tabbar-explore"]:visible').click();
    await page.getByRole('tab', { name: 'AI Trade' }).click();
    await expect(page.getByText('AI Trade Command Center')).toBeVisible();
    await page.getByTestId('ai-trade-execution-mode').click();
    await page.getByTestId('ai-trade-execution-mode-Live').click();
    await page.getByTestId('ai-trade-section-trade-desk').click();
    const close = page.getByTestId(`position-card-${id}-close`);
    // The counterpart of the test above: an id shared with a closed paper entry is no clash, so
    // the button has to stay usable.
    await expect(close).toBeEnabled();
    await close.click();
    // The first press opens a confirmation, and the request goes out after its Close button is
    // pressed. Exactly one is expected, so a double send would show up.
    await pressAlertButton(page, 'Close');
    await expect.poll(async () => (await recordedRequests(request, path)).length).toBe(1);
  });
});
