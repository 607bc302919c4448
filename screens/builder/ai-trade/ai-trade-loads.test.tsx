/*
 * Exercises the loading side of the assistant's hook through its handlers and its visible values:
 * the stored state and repeating price on entering the sub-view, then technicals and news, then
 * open and closed positions in both modes. The services and the alert are mocked, and a shared
 * reset runs before each test, so a test sets up just the replies that matter to it. The entry
 * tests move a fake clock by hand, while the other groups use real timers and await the handlers.
 */
import { act, waitFor } from '@testing-library/react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { showAlert } from '@/platform/alert';

import { AI_TRADE_PRICE_REFRESH_MS } from '@/screens/builder/ai-trade/use-ai-trade-entry';
import { deferred } from '@/test/deferred';

import { renderAiTrade, resetAiTradeServices, setSettings } from '@/test/ai-trade-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts these calls above the imports, and a factory may not use ordinary variables from the
// file, so the shared mocks are fetched inside it with requireActual.
jest.mock('@/api/services/strategies', () => jest.requireActual('@/test/builder-mocks').aiTradeStrategies());
jest.mock('@/api/services/paper-positions', () =>
  jest.requireActual('@/test/builder-mocks').aiTradePaperPositions(),
);
jest.mock('@/api/services/trades', () => jest.requireActual('@/test/builder-mocks').aiTradeTrades());

/**
 * The casts matter to TypeScript alone; at run time these are the objects the mock factories
 * returned.
 */
const service = strategyService as jest.Mocked<typeof strategyService>;
const paper = paperPositionService as jest.Mocked<typeof paperPositionService>;
const trades = tradeService as jest.Mocked<typeof tradeService>;
const alertMock = showAlert as jest.Mock;

beforeEach(() => resetAiTradeServices());

describe('entering the sub-view', () => {
  beforeEach(() => jest.useFakeTimers());
  // The later groups never advance a clock, so the real timers have to be back before they run.
  afterEach(() => jest.useRealTimers());

  test('loads the stored state once and asks for the price at once and every 10 s, while it is shown', async () => {
    service.getAiTradeState.mockResolvedValue({
      success: true,
      data: { settings: { symbol: 'EURUSD', executionMode: 'live' }, runtime: { runCount: 5 } },
    });
    const view = renderAiTrade('create');
    // A full interval on another tab sends nothing, which shows that the refresh hangs on the tab
    // shown and not on the hook being mounted.
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(service.getCurrentPrice).not.toHaveBeenCalled();

    view.rerender({ tab: 'ai-trade' });
    // Advancing by 0 runs what is due now and lets resolved promises settle without coming nearer
    // to the next interval.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.getAiTradeState).toHaveBeenCalledTimes(1);
    expect(view.result.current.values).toMatchObject({ runCount: 5, livePrice: 2345.5 });
    // The stored 'live' comes out as 'Live', the spelling the form uses.
    expect(view.result.current.values.settings).toMatchObject({ symbol: 'EURUSD', executionMode: 'Live' });
    // The loaded symbol restarted the refresh with its own request.
    expect(service.getCurrentPrice.mock.calls).toEqual([['XAUUSD'], ['EURUSD']]);

    // One millisecond short of the interval there are still two requests, and the next millisecond
    // brings the third. The interval is therefore counted from the restart for EURUSD.
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS - 1));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(3);

    // Typing a symbol starts over with an immediate request, and does not load the stored state again.
    setSettings(view, { symbol: ' gbpusd ' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The typed ' gbpusd ' is trimmed and put in upper case before it is asked for.
    expect(service.getCurrentPrice).toHaveBeenLastCalledWith('GBPUSD');
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(4);
    expect(service.getAiTradeState).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(5);

    view.rerender({ tab: 'backtest-history' });
    // Leaving the tab stops the refresh: three more intervals add nothing to the five requests.
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 3));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(5);

    // Coming back loads again: the stored EURUSD replaces the typed GBPUSD and asks for its price too.
    view.rerender({ tab: 'ai-trade' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.getAiTradeState).toHaveBeenCalledTimes(2);
    // Slicing off the first five calls leaves those made since the return. The typed symbol is
    // asked for first, because the stored state only arrives after that.
    expect(service.getCurrentPrice.mock.calls.slice(5)).toEqual([['GBPUSD'], ['EURUSD']]);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 3));
    // The five earlier requests and the two on return make seven; the count holding after the
    // unmount shows that no timer outlives the hook.
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(7);
  });

  test('a blank symbol asks for no price; a failed price leaves the last one', async () => {
    const view = renderAiTrade('ai-trade');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.values.livePrice).toBe(2345.5);
    // From here each refresh fails. The earlier price must stay, and the loading flag must still
    // be cleared.
    service.getCurrentPrice.mockResolvedValue({ success: false, error: 'No price' });
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(view.result.current.values).toMatchObject({ livePrice: 2345.5, priceLoading: false });

    // mockClear forgets the recorded calls but keeps the failing reply, so the check below speaks
    // only for the time after the symbol went blank.
    service.getCurrentPrice.mockClear();
    setSettings(view, { symbol: '  ' });
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 2));
    expect(service.getCurrentPrice).not.toHaveBeenCalled();
  });

  test('a failed or empty stored state changes nothing', async () => {
    // This load starts by itself on entry and not from a press, so its failure stays silent: the
    // default symbol remains and no alert appears.
    service.getAiTradeState.mockResolvedValueOnce({ success: false, error: 'down' });
    const view = renderAiTrade('ai-trade');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.values.settings.symbol).toBe('XAUUSD');
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('technicals and news', () => {
  // The symbol goes out as typed, lower case and trailing space included, unlike in the price
  // request. Only the empty text falls back to XAUUSD.
  test.each([
    ['xauusd ', 'xauusd '],
    ['', 'XAUUSD'],
  ])('symbol %j is asked for as %j; a failure leaves none', async (symbol, asked) => {
    service.getTechnicals.mockResolvedValue({ success: true, data: { oscillators: {} } });
    // One request succeeds and the other fails, so the test also shows that failed news leaves the
    // technicals in place and that both loading flags end up false.
    service.getNews.mockResolvedValue({ success: false, error: 'down' });
    const view = renderAiTrade();
    setSettings(view, { symbol });
    await act(async () => {
      await view.result.current.fetchAiTradeTechnicals();
      await view.result.current.fetchAiTradeNews();
    });
    expect(service.getTechnicals).toHaveBeenCalledWith(asked);
    expect(service.getNews).toHaveBeenCalledWith(asked);
    expect(view.result.current.values).toMatchObject({
      technicals: { oscillators: {} },
      news: null,
      technicalsLoading: false,
      newsLoading: false,
    });
  });
});

describe('the assistant positions', () => {
  const row = (id: number, extra: object = {}) => ({ id, symbol: 'XAUUSD', ...extra });

  test('paper mode reads the paper stores and keeps the rows without a strategy', async () => {
    // Rows 1 and 4 stay because they have no strategyId and no named strategy; an empty strategy
    // object does not count as one. Row 2 goes although its strategyId is 0, and row 3 goes for
    // its strategy's name.
    paper.getOpenPositions.mockResolvedValue({
      success: true,
      data: [
        row(1),
        row(2, { strategyId: 0 }),
        row(3, { strategy: { name: 'Gold' } }),
        row(4, { strategy: {} }),
      ],
    });
    // A failed history gives an empty closed list and must not cost the open rows that did arrive.
    paper.getPositionHistory.mockResolvedValue({ success: false, error: 'down' });
    const view = renderAiTrade();
    await act(() => view.result.current.fetchAiTradePositions());
    expect(paper.getOpenPositions).toHaveBeenCalledWith();
    expect(paper.getPositionHistory).toHaveBeenCalledWith({ limit: 200 });
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([1, 4]);
    expect(view.result.current.values.closedRows).toEqual([]);
    expect(trades.getTrades).not.toHaveBeenCalled();
  });

  test('live mode reads the trades; cancelled and rejected trades are never open rows', async () => {
    // Both lists come from the same method, so the mock tells the two requests apart by their
    // status text. Row 11 sits in the open reply although it is cancelled, to show that the hook
    // filters the reply itself.
    trades.getTrades.mockImplementation(async (query) =>
      query?.status === 'Open,Pending'
        ? { success: true, data: [row(10, { status: 'Open' }), row(11, { status: 'Cancelled' })] }
        : { success: true, data: [row(12, { status: 'Rejected' })] },
    );
    const view = renderAiTrade();
    setSettings(view, { executionMode: 'Live' });
    await act(() => view.result.current.fetchAiTradePositions());
    expect(trades.getTrades.mock.calls).toEqual([
      [{ status: 'Open,Pending', limit: 100 }],
      [{ status: 'Closed,Completed,Cancelled,Rejected', limit: 200 }],
    ]);
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([10]);
    // A rejected trade is kept, but among the closed rows.
    expect(view.result.current.values.closedRows.map((r) => r.id)).toEqual([12]);
  });

  test('a reply whose data is no list leaves both lists as they were', async () => {
    // Silences the expected error and records it for the check at the end.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [row(1)] });
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [row(2)] });
    const view = renderAiTrade();
    await act(() => view.result.current.fetchAiTradePositions());
    // The reply reports success but carries an object in place of a list. That load ends in the
    // logged error, both lists keep the rows of the first load, and the loading flag is cleared
    // all the same.
    paper.getPositionHistory.mockResolvedValue({ success: true, data: { rows: [] } as never });
    await act(() => view.result.current.fetchAiTradePositions());
    expect(view.result.current.values).toMatchObject({
      openRows: [row(1)],
      closedRows: [row(2)],
      positionsLoading: false,
    });
    expect(spy).toHaveBeenCalledWith('[AiTrade] Failed to fetch AI trade positions', expect.any(Error));
    spy.mockRestore();
  });

  test('an older load that ends last does not replace a newer one', async () => {
    // Held back by the test, so that the paper load, which starts first, can be made to end last.
    const slowOpen = deferred<any>();
    paper.getOpenPositions.mockReturnValueOnce(slowOpen.promise);
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [] });
    trades.getTrades.mockResolvedValue({ success: true, data: [row(20)] });
    const view = renderAiTrade();
    let older!: Promise<void>;
    // The promise is kept and not awaited, since this load cannot end before slowOpen is resolved
    // below.
    act(() => {
      older = view.result.current.fetchAiTradePositions();
    });
    // Switching the mode sends the second load to the trades service, so the ids tell the loads
    // apart: 20 is from the newer one and 1 from the older.
    setSettings(view, { executionMode: 'Live' });
    await act(() => view.result.current.fetchAiTradePositions());
    await act(async () => {
      // The late reply arrives here. If a load wrote its rows without checking that it was still
      // the latest, the open rows would turn from 20 into 1.
      slowOpen.resolve({ success: true, data: [row(1)] });
      await older;
    });
    await waitFor(() => expect(view.result.current.values.positionsLoading).toBe(false));
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([20]);
  });
});
