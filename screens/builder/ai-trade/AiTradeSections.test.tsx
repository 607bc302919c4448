/*
 * Renders the AI trade panel over mocked services and checks what its technicals, live analysis,
 * trade desk and history sections show and send. A test first queues service replies on the mocks,
 * then renders the panel, presses a section or button by its testID, and reads the resulting text
 * or the recorded calls. Replies have to be queued before the press that triggers their load,
 * because the panel asks for data as sections open. The mocks are shared by the whole module, so
 * the call counts depend on the reset that runs before each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { PAPER_IDS_PENDING_REASON, SHARED_ID_REASON } from '@/api/records/positions';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';

import { deferred } from '@/test/deferred';

import { renderAiTradePanel, resetAiTradePanelServices } from '@/test/ai-trade-kit';
import { pressAlert, text } from '@/test/builder-kit';

// Jest hoists these mock calls above the imports, so the panel and this test both receive the
// mocked modules. The alert mock only records its arguments, so a confirmation stays pending until
// a test answers it with pressAlert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The factory loads its helper through requireActual inside its own body, because a hoisted
// factory may not refer to variables imported at the top of the module.
jest.mock('@/api/services/paper-positions', () =>
  jest.requireActual('@/test/builder-mocks').aiTradePaperPositions({ withActions: true }),
);
jest.mock('@/api/services/trades', () => jest.requireActual('@/test/builder-mocks').aiTradeTrades());
// Returns a resolved promise, so code that awaits or chains on openUrl keeps working under the
// mock.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/api/services/strategies', () =>
  jest.requireActual('@/test/builder-mocks').aiTradeStrategies({ withHistory: true }),
);

/**
 * The casts change types only. These are the same objects the panel imports, so a reply set here
 * is the one the panel receives.
 */
const service = strategyService as jest.Mocked<typeof strategyService>;
const paper = paperPositionService as jest.Mocked<typeof paperPositionService>;
const trades = tradeService as jest.Mocked<typeof tradeService>;
const alertMock = showAlert as jest.Mock;

// Exact counts such as toHaveBeenCalledTimes(1) hold only when no calls carry over from the
// previous test.
beforeEach(() => resetAiTradePanelServices());

describe('technicals section', () => {
  test('indicators, pivots with "—" for a missing or zero level, and news with web links only', async () => {
    // The reply mixes the awkward cases: a moving average block without a summary, which must read
    // "Neutral", a level sent as a string, and a pivot of 0, which counts as missing. Prices and
    // indicators show three decimals, so 58.42135 reads 58.421 and 2381.2 reads 2381.200.
    service.getTechnicals.mockResolvedValue({
      success: true,
      data: {
        oscillators: {
          summary: { overall: 'strong buy' },
          indicators: [{ name: 'RSI (14)', value: 58.42135, action: 'sell' }],
        },
        movingAverages: {},
        pivots: { classic: { r3: 2381.2, pp: 0 }, demark: { s1: '2326.0005' } },
      },
    });
    // The second headline has neither time nor source, which gives the fallback "Recent • News",
    // and its address is not a web one. The score 0.416 is rounded to two decimals, and the source
    // count keeps its plural wording even for one source.
    service.getNews.mockResolvedValue({
      success: true,
      data: {
        sentiment: 'bearish',
        score: 0.416,
        sources: ['Market Wire'],
        headlines: [
          { time: '07:45', source: 'Market Wire', title: 'Gold steadies', url: 'https://example.com/a' },
          { title: 'Bullion dips', url: 'javascript:alert(1)' },
        ],
      },
    });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-technicals'));
    // Waits for the loaded content to appear; the synchronous getBy queries below would fail if
    // they ran before the reply was rendered.
    await screen.findByText('Pivots');

    // Queries are scoped to one card at a time, since words like "Neutral" or a dash could match
    // in several places on the panel.
    const oscillators = within(screen.getByTestId('ai-trade-oscillators'));
    expect(oscillators.getByText('Strong Buy')).toBeTruthy();
    expect(oscillators.getByText('58.421')).toBeTruthy();
    expect(oscillators.getByText('Sell')).toBeTruthy();
    expect(within(screen.getByTestId('ai-trade-moving-averages')).getByText('Neutral')).toBeTruthy();
    const pivots = within(screen.getByTestId('ai-trade-pivots'));
    expect(pivots.getByText('2381.200')).toBeTruthy();
    expect(pivots.getByText('2326.001')).toBeTruthy();
    // 7 rows × 5 methods, of which two levels are set.
    expect(pivots.getAllByText('—')).toHaveLength(33);

    expect(screen.getByText('Bearish')).toBeTruthy();
    expect(screen.getByText('(0.42)')).toBeTruthy();
    expect(screen.getByText('1 sources')).toBeTruthy();
    expect(screen.getByText('07:45 • Market Wire')).toBeTruthy();
    expect(screen.getByText('Recent • News')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-trade-news-headline-0'));
    expect(openUrl).toHaveBeenCalledWith('https://example.com/a');
    // A headline without a web link must not be offered as pressable, and the absent accessibility
    // role is how that shows from outside.
    expect(screen.getByTestId('ai-trade-news-headline-1').props.accessibilityRole).toBeUndefined();
    expect(service.getTechnicals).toHaveBeenCalledWith('XAUUSD');
  });

  test('failed loads show the empty texts with the symbol as typed', async () => {
    service.getTechnicals.mockResolvedValue({ success: false, error: 'down' });
    service.getNews.mockResolvedValue({ success: false, error: 'down' });
    await renderAiTradePanel();
    // The symbol is changed before the section opens, so the section's load already uses it. Both
    // the request and the empty texts keep the lower case, unlike the symbol pill of the command
    // center, which upper-cases it.
    fireEvent.changeText(screen.getByTestId('ai-trade-symbol'), 'eurusd');
    fireEvent.press(screen.getByTestId('ai-trade-section-technicals'));
    expect(await screen.findByText('No technicals available for eurusd.')).toBeTruthy();
    expect(await screen.findByText('No news available for eurusd.')).toBeTruthy();
    expect(service.getNews).toHaveBeenCalledWith('eurusd');
  });
});

describe('live analysis', () => {
  // Confidence is a fraction: 0.75 is displayed and compared as 75%. The risk reward of 2 passes
  // the default minimum, so in these tests confidence alone decides the verdict.
  const ANALYSIS = {
    symbol: 'XAUUSD',
    timeframe: '1h',
    recommendation: { action: 'buy', confidence: 0.75 },
    tradePlan: { riskManagement: { riskReward: 2 } },
    trend: { latestClose: 2345.2 },
  };

  test('before any analysis only the empty card shows; while the first runs only the prompt card', async () => {
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-live-analysis'));
    expect(screen.getByText("Click 'Analyze Once' or 'Start Trading' to view live analysis.")).toBeTruthy();
    // A promise the test settles by hand keeps the first analysis in flight, so the state between
    // the press and the reply can be checked.
    const reply = deferred<any>();
    service.getAiTradeAnalysis.mockReturnValueOnce(reply.promise);
    fireEvent.press(screen.getByTestId('ai-trade-analyze'));
    expect(screen.getByTestId('ai-trade-prompt-card')).toBeTruthy();
    expect(screen.queryByTestId('ai-trade-live-empty')).toBeNull();
    expect(screen.queryByTestId('ai-trade-analysis')).toBeNull();
    // Settling inside act lets the state updates that follow the reply finish before the next
    // checks. A failed first run leaves the prompt card in place and adds no analysis card.
    await act(async () => reply.resolve({ success: false, error: 'Model busy' }));
    expect(screen.getByTestId('ai-trade-prompt-card')).toBeTruthy();
    expect(screen.queryByTestId('ai-trade-analysis')).toBeNull();
  });

  test('lowering the minimum confidence turns BLOCK into PASS without a new request', async () => {
    service.getAiTradeAnalysis.mockResolvedValue({ success: true, data: ANALYSIS });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-analyze'));
    // The run counter is the sign that the reply has been stored; opening the section earlier
    // could find no analysis to judge.
    await waitFor(() => expect(text('ai-trade-runs-pill')).toBe('Runs: 1'));
    fireEvent.press(screen.getByTestId('ai-trade-section-live-analysis'));
    expect(text('ai-trade-filter-pill')).toBe('Filter: BLOCK');
    expect(text('ai-trade-signal-verdict')).toBe('Signal blocked (Confidence too low).');

    fireEvent.press(screen.getByTestId('ai-trade-section-setup'));
    // The minimum is set exactly to the confidence of 75, so this also fixes the boundary: a
    // confidence equal to the minimum passes.
    fireEvent.changeText(screen.getByTestId('ai-trade-minConfidencePct'), '75');
    fireEvent.press(screen.getByTestId('ai-trade-section-live-analysis'));
    expect(text('ai-trade-filter-pill')).toBe('Filter: PASS');
    expect(text('ai-trade-signal-verdict')).toBe('Signal accepted for trading.');
    // A single request proves that the verdict is worked out again from the stored analysis and
    // the current settings.
    expect(service.getAiTradeAnalysis).toHaveBeenCalledTimes(1);
  });

  test('the latest close follows the live price once one is known', async () => {
    // The spread is shallow, so the new recommendation replaces the old one whole and the action
    // is gone. A confidence of 1.2 is out of range on purpose: the text says 120.00% while the bar
    // stops at 100% width.
    service.getAiTradeAnalysis.mockResolvedValue({
      success: true,
      data: { ...ANALYSIS, recommendation: { confidence: 1.2 } },
    });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-analyze'));
    await waitFor(() => expect(text('ai-trade-runs-pill')).toBe('Runs: 1'));
    fireEvent.press(screen.getByTestId('ai-trade-section-live-analysis'));
    // The expected text is built with the same locale call and digit limits, so the check does not
    // depend on the locale of the machine running it.
    expect(text('ai-trade-latest-close')).toBe(
      (2345.2).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 4 }),
    );
    expect(screen.getAllByText('120.00%').length).toBeGreaterThan(0);
    expect(screen.getByTestId('ai-trade-confidence-bar')).toHaveStyle({ width: '100%' });
    // Queued for one call only, so the next price request gets 2350.5. The displayed close then
    // moves from the analysis's 2345.2 to that price.
    service.getCurrentPrice.mockResolvedValueOnce({ success: true, data: { price: 2350.5 } });
    fireEvent.press(screen.getByTestId('ai-trade-price-button'));
    await waitFor(() =>
      expect(text('ai-trade-latest-close')).toBe(
        (2350.5).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 4 }),
      ),
    );
  });
});

describe('trade desk and history', () => {
  // Each row gains 0.001 on a volume of 1, which the panel values at 100.00, a factor of 100,000
  // per unit of volume. The totals expected below follow from that figure.
  const openRow = (id: number) => ({
    id,
    symbol: 'EURUSD',
    type: 'Buy',
    volume: 1,
    openPrice: 1.08,
    currentPrice: 1.081,
    status: 'Open',
  });

  test('seven open rows show six cards and one "Load More" that shows the seventh', async () => {
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [1, 2, 3, 4, 5, 6, 7].map(openRow) });
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [] });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    // The sixth card is the last of the first batch, so once it is present the absence of the
    // seventh means it is held back and not merely late.
    await screen.findByTestId('position-card-6');
    // Entering the section while the screen has focus loads from the section trigger and the focus one.
    expect(paper.getOpenPositions).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('position-card-7')).toBeNull();
    // The count and the profit cover all loaded rows, including the hidden one: 7 rows at 100.00
    // make 700.00, where the six visible cards would give 600.00.
    expect(text('ai-trade-desk-total')).toBe('7');
    expect(text('ai-trade-desk-pnl')).toBe('700.00');
    fireEvent.press(screen.getByTestId('ai-trade-desk-load-more'));
    expect(screen.getByTestId('position-card-7')).toBeTruthy();
    // The button goes away once no row is left to reveal.
    expect(screen.queryByTestId('ai-trade-desk-load-more')).toBeNull();
    expect(screen.getAllByText('Paper')).toHaveLength(7);
  });

  test('a total past 1e21 reads in plain digits', async () => {
    // A gain of 1 on a volume of 1e17, times 100,000, is 1e22. JavaScript's toFixed switches to
    // exponent notation from 1e21, so plain toFixed would show "1e+22" here.
    const huge = { ...openRow(1), volume: 1e17, openPrice: 1, currentPrice: 2 };
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [huge] });
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [] });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    await screen.findByTestId('position-card-1');
    expect(text('ai-trade-desk-pnl')).toBe(`1${'0'.repeat(22)}.00`);
  });

  test('rows shown by "Load More" stay shown when the user visits another section and comes back', async () => {
    // Closed rows reuse the open row's fields and add a profit; their ids start at 100 so that
    // their cards cannot be confused with desk cards 1 to 7.
    const closedRow = (id: number) => ({ ...openRow(id), status: 'Closed', profit: 1 });
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [1, 2, 3, 4, 5, 6, 7].map(openRow) });
    // Sixteen rows, ids 100 to 115, leave a remainder after one press: the first six end at 105,
    // eight more end at 113, and 114 and 115 stay hidden.
    paper.getPositionHistory.mockResolvedValue({
      success: true,
      data: Array.from({ length: 16 }, (_, i) => closedRow(100 + i)),
    });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    await screen.findByTestId('position-card-6');
    fireEvent.press(screen.getByTestId('ai-trade-desk-load-more'));
    fireEvent.press(screen.getByTestId('ai-trade-section-history'));
    await screen.findByTestId('position-card-105');
    // Six, then eight more a press.
    expect(screen.queryByTestId('position-card-106')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-trade-history-load-more'));
    expect(screen.getByTestId('position-card-113')).toBeTruthy();
    expect(screen.queryByTestId('position-card-114')).toBeNull();
    // Going back and forth shows that each list keeps its own number of revealed rows. Had the
    // count been reset, card 7 and later card 113 would be missing again.
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    expect(await screen.findByTestId('position-card-7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-trade-section-history'));
    expect(await screen.findByTestId('position-card-113')).toBeTruthy();
  });

  test('with no rows the desk shows zeros and the notice; the history its empty text', async () => {
    // A failed load of open positions reads the same as an empty one: the notice and zero figures.
    // The win rate of no rows must be 0.00%, not the NaN that dividing zero by zero would give.
    paper.getOpenPositions.mockResolvedValue({ success: false, error: 'down' });
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [] });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    expect(await screen.findByText('No open AI trades found for today.')).toBeTruthy();
    expect(text('ai-trade-desk-pnl')).toBe('0.00');
    expect(text('ai-trade-desk-win-rate')).toBe('0.00%');
    fireEvent.press(screen.getByTestId('ai-trade-section-history'));
    expect(await screen.findByText('No history available.')).toBeTruthy();
  });

  // Live mode is chosen before the desk is opened, so the desk's first load is already a live one.
  // That order keeps the paper position request at a single call in the tests that count it.
  const showLiveDesk = async () => {
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode'));
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode-Live'));
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
  };

  // Opened first, the desk is the one to learn which open paper positions a live trade's id may hit.
  test.each<[string, unknown, string | null]>([
    ['an open paper position shares its id', { success: true, data: [openRow(103)] }, SHARED_ID_REASON],
    [
      'the open paper positions could not be read',
      { success: false, error: 'down' },
      PAPER_IDS_PENDING_REASON,
    ],
    ['only other paper positions are open', { success: true, data: [openRow(7)] }, null],
  ])('live 103 when %s', async (_, paperReply, reason) => {
    // The live trade has id 103 in all three cases; only the paper reply varies, and with it
    // whether the card may act.
    trades.getTrades.mockResolvedValue({ success: true, data: [openRow(103)] });
    paper.getOpenPositions.mockResolvedValue(paperReply as never);
    paper.closePosition.mockResolvedValue({ success: true, data: { id: 103, status: 'Closed' } });
    await showLiveDesk();
    await screen.findByTestId('position-card-103');
    await waitFor(() => expect(paper.getOpenPositions).toHaveBeenCalledTimes(1));
    const close = screen.getByTestId('position-card-103-close');
    // Blocking covers both a known clash and an unknown one. When the paper ids could not be read,
    // the card stays blocked with its own reason, since a clash cannot be ruled out.
    if (reason) {
      await waitFor(() => expect(screen.getByTestId('blocked-position-card-103')).toHaveTextContent(reason));
      expect(close).toBeDisabled();
      expect(screen.getByTestId('position-card-103-sltp')).toBeDisabled();
      // Pressing the disabled button must not even open the confirmation, so no close request can
      // follow.
      fireEvent.press(close);
      expect(alertMock).not.toHaveBeenCalled();
    } else {
      // The button may start out disabled while the paper ids are still loading, so the test waits
      // for it to open up before pressing.
      await waitFor(() => expect(close).toBeEnabled());
      fireEvent.press(close);
      pressAlert('Close');
      // A live row is closed through the paper position service by id alone. An open paper
      // position with the same id would be indistinguishable in that call, which is why a shared
      // id blocks the card.
      await waitFor(() => expect(paper.closePosition).toHaveBeenCalledWith(103));
    }
  });

  test('in live mode a live card closes after the confirmation and the rows reload', async () => {
    trades.getTrades.mockResolvedValue({ success: true, data: [openRow(9)] });
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [] });
    paper.closePosition.mockResolvedValue({ success: true, data: { id: 9, status: 'Closed' } });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode'));
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode-Live'));
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    await screen.findByTestId('position-card-9');
    expect(screen.getByText('Live')).toBeTruthy();
    // Takes the number of loads so far as a baseline, so the later check proves a reload after the
    // close without fixing how many loads opening the desk takes.
    const loads = trades.getTrades.mock.calls.length;

    fireEvent.press(screen.getByTestId('position-card-9-close'));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Close Position',
      'Are you sure you want to close this position?',
      expect.any(Array),
    );
    // The close request goes out after this answer; the press on the card has only raised the
    // confirmation.
    pressAlert('Close');
    await waitFor(() => expect(paper.closePosition).toHaveBeenCalledWith(9));
    await waitFor(() => expect(trades.getTrades.mock.calls.length).toBeGreaterThan(loads));
    // Once, for the ids a live trade must not share; the close reloads the live rows only.
    expect(paper.getOpenPositions).toHaveBeenCalledTimes(1);
  });

  test('TP/SL on a live card opens the shared sheet and sends only the filled level', async () => {
    trades.getTrades.mockResolvedValue({ success: true, data: [openRow(9)] });
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [] });
    paper.modifyPosition.mockResolvedValue({ success: true });
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode'));
    fireEvent.press(screen.getByTestId('ai-trade-execution-mode-Live'));
    fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
    fireEvent.press(await screen.findByTestId('position-card-9-sltp'));
    // The profit is (1.081 - 1.08) × 1 × 100,000 = 100.00, the same figure the desk uses for this
    // row.
    expect(screen.getByTestId('sltp-current')).toHaveTextContent('Current Position: $1.08 | P&L: $100.00');
    fireEvent.changeText(screen.getByTestId('sltp-take-profit'), '1.09');
    fireEvent.press(screen.getByTestId('sltp-save'));
    // The typed text arrives as the number 1.09, and the stop loss field left blank adds no level
    // to the request.
    await waitFor(() => expect(paper.modifyPosition).toHaveBeenCalledWith(9, { takeProfit: 1.09 }));
  });
});
