/*
 * Runs both order screens with their real hooks against a mocked trade service, so what is checked
 * is the path from the server's answer to cards, alerts and CSV rows. Alerts, the CSV writer and
 * the router are mocked as well. Each test sets getTrades first, renders, lets the pending
 * promises settle inside act, then presses or types and reads the screen by test ID. The mocks and
 * the focus state are shared by all tests, so they are put back before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { tradeService } from '@/api/services/trades';
import { showAlert } from '@/platform/alert';
import { changeText, press, renderWithProviders } from '@/test/render';
import { screenFocus } from '@/test/screen-focus';
import { exportToCsv } from '@/utils/export-csv';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { OrderLogScreen } from './OrderLogScreen';

// Jest lifts mock calls above the imports, so the factory can't use the imported screenFocus
// module and has to load it itself. The focus hooks come from there, which lets a test move the
// screen in and out of focus.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test/screen-focus').focusHooks,
  router: { back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves to true, as the screens' export code awaits a result. The tests read the arguments of
// the call, and no file is written.
jest.mock('@/utils/export-csv', () => ({ exportToCsv: jest.fn().mockResolvedValue(true) }));
// Has no answer of its own: a test must set one before it renders.
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));

const getTrades = jest.mocked(tradeService.getTrades);
const exportCsv = jest.mocked(exportToCsv);

/**
 * Row i is i + 1 minutes old, so the rows run from newest to oldest and fall inside the last day.
 * Only the first three are BTCUSDT, which is why a search for "btc" finds three. The fields
 * callback is spread last and so overrides any default.
 */
const trades = (count: number, fields: (i: number) => object = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderId: `ORD-${i + 1}`,
    symbol: i < 3 ? 'BTCUSDT' : 'EURUSD',
    type: 'Buy',
    status: 'Completed',
    createdAt: new Date(Date.now() - 60_000 * (i + 1)).toISOString(),
    ...fields(i),
  }));

/**
 * Claims a single page, so a load ends after one request. It sets the standing answer; one queued
 * earlier with mockResolvedValueOnce is still used up first.
 */
const answer = (rows: object[]) =>
  getTrades.mockResolvedValue({
    success: true,
    data: rows,
    pagination: { total: rows.length, pages: 1 },
  } as never);

/**
 * Anchored at the start, so only test IDs that begin with the prefix count.
 */
const cards = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`));

beforeEach(() => {
  // Focus is module state, and the tab test changes it; without this a later screen could start
  // out of focus.
  screenFocus.reset();
  // A reset also drops answers left by the test before, including queued ones.
  getTrades.mockReset();
  // Cleared and not reset: a reset would also drop the resolved true set in the mock's factory.
  exportCsv.mockClear();
  jest.mocked(showAlert).mockReset();
});

describe('order history', () => {
  async function show(rows: object[]) {
    answer(rows);
    renderWithProviders(<OrderHistoryScreen isTab />);
    // The empty async act lets the first load's promises settle and the screen render before the
    // test reads it.
    await act(async () => {});
  }

  test('seven entries: six cards and Load More, then all seven', async () => {
    await show(trades(7));
    expect(cards('order-card-')).toHaveLength(6);
    await press(screen.getByTestId('load-more-button'));
    expect(cards('order-card-')).toHaveLength(7);
    expect(screen.queryByTestId('load-more-button')).toBeNull();
  });

  // Six cards plus two steps of ten make 26 of the 30. The search leaves three on show without
  // lowering that limit, so clearing it gives 26 again and not six.
  test('the shown count only grows: a search narrows the cards, clearing it brings the 26 back', async () => {
    await show(trades(30));
    await press(screen.getByTestId('load-more-button'));
    await press(screen.getByTestId('load-more-button'));
    expect(cards('order-card-')).toHaveLength(26);
    await changeText(screen.getByTestId('history-search'), 'btc');
    expect(cards('order-card-')).toHaveLength(3);
    await changeText(screen.getByTestId('history-search'), '');
    expect(cards('order-card-')).toHaveLength(26);
    // Typing searches on the phone: one load only.
    expect(getTrades).toHaveBeenCalledTimes(1);
  });

  // The first cell of each row is the entry's id, made from the record's number as "trade-1", so
  // the three ids show which entries were written.
  test('an export writes the filtered entries only', async () => {
    await show(trades(7));
    await changeText(screen.getByTestId('history-search'), 'btc');
    await press(screen.getByTestId('history-export'));
    const [name, headers, rows] = exportCsv.mock.calls[0];
    expect(name).toMatch(/^order-history-\d{4}-\d\d-\d\d\.csv$/);
    expect(headers).toHaveLength(14);
    expect(rows.map((r) => r[0])).toEqual(['trade-1', 'trade-2', 'trade-3']);
  });

  // The failure is queued before show sets the good answer, so the first load takes the failure
  // and Try Again gets the two trades. The missing count shows that the error replaces the whole
  // page.
  test('a first load that fails says why in place of the list, and Try Again loads it', async () => {
    getTrades.mockResolvedValueOnce({ success: false, error: 'Service paused' } as never);
    await show(trades(2));
    expect(screen.getByTestId('history-error')).toHaveTextContent(/Service paused/);
    expect(screen.queryByTestId('history-count')).toBeNull();
    await press(screen.getByText('Try Again'));
    expect(screen.queryByTestId('history-error')).toBeNull();
    expect(cards('order-card-')).toHaveLength(2);
  });

  test('a first answer with no orders shows the empty look under the filters', async () => {
    await show([]);
    expect(screen.getByTestId('history-empty')).toHaveTextContent(/No Orders Found/);
    expect(screen.getByTestId('history-search')).toBeTruthy();
  });

  describe('a server that claims endless pages, each answered after a pause', () => {
    // Every page is full and new, so only leaving or a newer load can end the walk early.
    let release: (() => void)[];
    // Runs after the outer beforeEach, so its reset doesn't remove this implementation.
    beforeEach(() => {
      release = [];
      // Nothing resolves until the test calls the stored function. Ids are page * 1000 + i, so
      // page 1 has 1000 to 1099 and page 2 has 2000 to 2099, with no overlap.
      getTrades.mockImplementation(
        (query) =>
          new Promise((resolve) =>
            release.push(() =>
              resolve({
                success: true,
                data: trades(100, (i) => ({ id: Number(query?.page) * 1000 + i })),
                pagination: { total: 999_900, pages: 9999 },
              } as never),
            ),
          ),
      );
    });
    // Answers the oldest waiting request. With none waiting it does nothing, so a test may call it
    // once more to show that no further page was asked for.
    const answerNext = () => act(async () => release.shift()?.());

    // Two answers bring the third request. That one is answered after the unmount, and a fourth
    // call would mean the walk went on.
    test('leaving the screen ends the walk', async () => {
      const view = renderWithProviders(<OrderHistoryScreen isTab />);
      await answerNext();
      await answerNext();
      expect(getTrades).toHaveBeenCalledTimes(3);
      view.unmount();
      await answerNext();
      expect(getTrades).toHaveBeenCalledTimes(3);
    });

    // Page 3 is still waiting when focus goes. Its answer asks for no page 4, and the second
    // answerNext finds an empty queue.
    test('going to another tab ends the walk, quietly; coming back walks again from the first page', async () => {
      renderWithProviders(<OrderHistoryScreen isTab />);
      await answerNext();
      await answerNext();
      act(() => screenFocus.set(false));
      await answerNext();
      await answerNext();
      expect(getTrades.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 3]);
      expect(showAlert).not.toHaveBeenCalled();

      act(() => screenFocus.set(true));
      await act(async () => {});
      expect(getTrades.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 3, 1]);
    });

    // Requests wait in order, so after Week is pressed the queue holds Month's page 2, then Week's
    // page 1. The first answer must add no call and the second must ask for Week's page 2.
    test('a newer load ends the older walk; only the newer one goes on', async () => {
      renderWithProviders(<OrderHistoryScreen isTab />);
      // The first walk ends on an empty third page, so the filters are on show.
      const firstRelease = () =>
        act(async () => {
          // Queued before page 2 is released, so that the request for page 3 is the one that takes
          // it.
          getTrades.mockImplementationOnce(() => Promise.resolve({ success: true, data: [] } as never));
          release.shift()?.();
        });
      await answerNext();
      await firstRelease();
      await act(async () => {});
      expect(getTrades.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 3]);

      await press(screen.getByTestId('range-Month'));
      await answerNext();
      await press(screen.getByTestId('range-Week'));
      // The Month walk's page 2 lands after the Week load began: it asks for no page 3.
      await answerNext();
      await answerNext();
      expect(getTrades.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 3, 1, 2, 1, 2]);
    });
  });

  test.each([
    ['Forex', '-$3.46'],
    ['Indian', '-₹3.46'],
  ])(
    'a %s card and its detail sheet read one money, %s; the sheet has 8 decimals of quantity',
    async (market, text) => {
      // The row has no percentage, which reads as 0.00%, and -3.456 rounds to -3.46 with the sign
      // before the currency symbol. The symbol is the same in both cases, so the market alone
      // decides the currency.
      await show([
        { id: 5, symbol: 'XAUUSD', market, type: 'Sell', amount: 0.01, pnl: -3.456, status: 'Failed' },
      ]);
      expect(screen.getByTestId('order-pnl-trade-5')).toHaveTextContent(`${text} (0.00%)`);
      await press(screen.getByTestId('order-open-trade-5'));
      expect(screen.getByTestId('order-detail-pnl')).toHaveTextContent(text);
      expect(screen.getByTestId('order-detail-Quantity')).toHaveTextContent('0.01000000 units');
    },
  );
});

describe('order log', () => {
  async function show(rows: object[]) {
    getTrades.mockResolvedValue({ success: true, data: rows } as never);
    renderWithProviders(<OrderLogScreen />);
    await act(async () => {});
  }

  // The cards go 10, 20, 25, and Load More leaves once nothing is hidden. Unlike the history, the
  // log makes one request of at most 100 and starts at ten again after a reload.
  test('25 entries: ten cards at a time, and a reload shows ten again', async () => {
    await show(trades(25));
    expect(getTrades).toHaveBeenCalledWith({ limit: 100 });
    expect(cards('log-card-')).toHaveLength(10);
    await press(screen.getByTestId('load-more-button'));
    await press(screen.getByTestId('load-more-button'));
    expect(cards('log-card-')).toHaveLength(25);
    expect(screen.queryByTestId('load-more-button')).toBeNull();
    await press(screen.getByTestId('log-refresh'));
    expect(cards('log-card-')).toHaveLength(10);
  });

  // Index 2 of the call is the rows argument. It must hold exactly one row, with the status in
  // capitals.
  test('the export writes what the status filter shows', async () => {
    await show(trades(3, (i) => (i === 0 ? { status: 'Rejected' } : {})));
    await press(screen.getByTestId('log-filter'));
    await press(screen.getByTestId('log-filter-Rejected'));
    await press(screen.getByTestId('log-export'));
    expect(exportCsv.mock.calls[0][2]).toEqual([expect.arrayContaining(['ORD-1', 'REJECTED'])]);
  });

  // Entries are loaded here but none matches, so the check must look at the filtered list and not
  // at all entries.
  test('an export under a status filter that matches nothing writes nothing', async () => {
    await show(trades(3));
    await press(screen.getByTestId('log-filter'));
    await press(screen.getByTestId('log-filter-Rejected'));
    expect(screen.getByTestId('log-empty')).toBeTruthy();
    await press(screen.getByTestId('log-export'));
    expect(showAlert).toHaveBeenCalledWith('No Orders', 'There are no order logs to export.');
    expect(exportCsv).not.toHaveBeenCalled();
  });

  test('a first load that fails says why in place of the cards, and Try Again loads them', async () => {
    getTrades.mockResolvedValueOnce({ success: false, error: 'Service paused' } as never);
    await show(trades(2));
    expect(screen.getByTestId('log-error')).toHaveTextContent(/Orders could not be loaded.*Service paused/);
    expect(screen.queryByTestId('log-empty')).toBeNull();
    await press(screen.getByText('Try Again'));
    expect(screen.queryByTestId('log-error')).toBeNull();
    expect(cards('log-card-')).toHaveLength(2);
  });

  // The failing answer replaces the good one only after the first load, so the reload alone fails.
  test('a failed reload keeps the entries shown', async () => {
    await show(trades(2));
    getTrades.mockResolvedValue({ success: false, error: 'down' });
    await press(screen.getByTestId('log-refresh'));
    expect(cards('log-card-')).toHaveLength(2);
  });

  test('no entries: nothing to export', async () => {
    await show([]);
    await press(screen.getByTestId('log-export'));
    expect(showAlert).toHaveBeenCalledWith('No Orders', 'There are no order logs to export.');
    expect(exportCsv).not.toHaveBeenCalled();
  });
});
