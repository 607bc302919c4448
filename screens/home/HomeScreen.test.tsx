/*
 * Exercises the home screen as a user sees it, with the services replaced by mocks and the
 * screen's own hooks and helpers left real. Each test first fills the services through `book`,
 * then renders with `show`, and afterwards reads cards, buttons and figures by test id. The order
 * matters, since the screen loads as soon as it mounts. The cases cover paging, ids shared between
 * paper and live trades, closing a position and the source of the statistics.
 */
import { act, screen } from '@testing-library/react-native';

import { okAsync } from '@/test/fixtures';
import { PAPER_IDS_PENDING_REASON } from '@/api/records/positions';
import { dashboardService } from '@/api/services/dashboard';
import { notificationService } from '@/api/services/notifications';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { walletService } from '@/api/services/wallet';
import { showAlert, type AlertButton } from '@/platform/alert';
import { wsService } from '@/realtime';
import { knownPaperIds } from '@/realtime/known-paper-ids';
import { press, renderWithProviders } from '@/test/render';

import { HomeScreen } from './HomeScreen';

// Jest lifts these mock calls above the imports, so HomeScreen receives the fakes when it loads.
// The screen counts as focused throughout.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));
jest.mock('@/session', () => ({ useAuth: () => ({ isAuthenticated: true }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/dashboard', () => ({ dashboardService: { getUserDashboard: jest.fn() } }));
jest.mock('@/api/services/notifications', () => ({ notificationService: { getUnreadCount: jest.fn() } }));
// Bare `jest.fn()` members return undefined until given an answer, which is why `book` has to run
// before the screen is rendered.
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: {
    getOpenPositions: jest.fn(),
    getPositionHistory: jest.fn(),
    closePosition: jest.fn(),
    modifyPosition: jest.fn(),
  },
}));
jest.mock('@/api/services/strategies', () => ({
  strategyService: { getStrategies: jest.fn(), getSubscriptions: jest.fn() },
}));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));
jest.mock('@/api/services/wallet', () => ({ walletService: { getWallet: jest.fn() } }));

// Typed loosely: each service answers its own record type.
const paper = (id: number) => ({
  id,
  symbol: 'EURUSD',
  type: 'Buy',
  strategyName: 'Trend',
  volume: 1,
  openPrice: 1,
});
/**
 * Has the same id scheme as `paper`, so `paper(103)` and `live(103)` make a deliberate clash.
 */
const live = (id: number) => ({ ...paper(id), status: 'Open', broker: 'OANDA', orderId: `ORD-${id}` });

/**
 * Sets what the services answer. The defaults give one open paper row and one strategy, enough for
 * the positions section to appear; a test names only what differs.
 */
function book({
  paperRows = [paper(1)],
  paperHistory = [] as unknown[],
  liveRows = [] as unknown[],
  strategies = [{ id: 1 }],
  dashboard = {},
} = {}) {
  jest.mocked(paperPositionService.getOpenPositions).mockImplementation(() => okAsync(paperRows));
  jest.mocked(paperPositionService.getPositionHistory).mockImplementation(() => okAsync(paperHistory));
  // The open and closed live trades come from the same call and differ by status. Only the open
  // query gets `liveRows`; any other status gets an empty list, so a row does not turn up in both
  // tabs.
  jest
    .mocked(tradeService.getTrades)
    .mockImplementation((q) => okAsync(q?.status === 'Open,Pending' ? liveRows : []));
  jest.mocked(dashboardService.getUserDashboard).mockImplementation(() => okAsync(dashboard));
  jest.mocked(walletService.getWallet).mockImplementation(() => okAsync({ balance: 10 }));
  jest.mocked(notificationService.getUnreadCount).mockImplementation(() => okAsync({ count: 0 }));
  jest.mocked(strategyService.getStrategies).mockImplementation(() => okAsync(strategies));
  jest.mocked(strategyService.getSubscriptions).mockImplementation(() => okAsync([]));
}

/**
 * The empty async act lets the mocked promises settle and their state updates land, so the test
 * looks at the loaded screen and not at the spinner.
 */
async function show() {
  renderWithProviders(<HomeScreen />);
  await act(async () => {});
}

/**
 * Uses the query form, which gives an empty array when there are no cards, so a count of 0 can be
 * asserted. The anchor keeps out ids such as `blocked-position-card-103_live`.
 */
const cards = () => screen.queryAllByTestId(/^position-card-/);

beforeEach(() => {
  // Clears the calls of the previous test; `confirmClose` and the `not.toHaveBeenCalled` check
  // both depend on the call list.
  jest.mocked(showAlert).mockReset();
  // Reports a connected socket while the subscribe methods do nothing, so no test opens a real
  // connection.
  jest.spyOn(wsService, 'isConnected').mockReturnValue(true);
  for (const name of [
    'subscribePaperPrices',
    'subscribePaperMTM',
    'subscribeDashboard',
    'subscribeWallet',
  ] as const) {
    jest.spyOn(wsService, name).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // The ids a test's loads told of are not the next test's.
  knownPaperIds.reset();
});

// The default paper row is still served here, which shows that the missing strategy decides and
// not an empty list.
test('without a strategy or subscription the quick setup replaces the positions, whatever the server holds', async () => {
  book({ strategies: [] });
  await show();
  expect(screen.getByTestId('quick-setup')).toBeTruthy();
  expect(screen.queryByTestId('positions-section')).toBeNull();
  expect(cards()).toHaveLength(0);
});

// The two rows sit on either side of the page size of 6: with 7 entries one is held back and a
// press uncovers it, with 6 there is nothing left to uncover.
test.each([
  [7, 6, true],
  [6, 6, false],
])('%i entries show %i cards, Load More: %p', async (count, shown, more) => {
  book({ paperRows: Array.from({ length: count }, (_, i) => paper(i + 1)) });
  await show();
  expect(cards()).toHaveLength(shown);
  expect(screen.queryByTestId('load-more-button') !== null).toBe(more);
  if (more) {
    await press(screen.getByTestId('load-more-button'));
    expect(cards()).toHaveLength(count);
    expect(screen.queryByTestId('load-more-button')).toBeNull();
  }
});

// With 14 entries a press goes from 6 to 12. Visiting the other tab keeps the 12, while a refresh
// goes back to 6 and so brings the button back.
test('the uncovered cards stay through a tab change, and a reload starts again at six', async () => {
  book({ paperRows: Array.from({ length: 14 }, (_, i) => paper(i + 1)) });
  await show();
  await press(screen.getByTestId('load-more-button'));
  expect(cards()).toHaveLength(12);
  await press(screen.getByTestId('tab-closed'));
  await press(screen.getByTestId('tab-open'));
  expect(cards()).toHaveLength(12);
  await press(screen.getByTestId('home-refresh'));
  expect(cards()).toHaveLength(6);
  expect(screen.getByTestId('load-more-button')).toBeTruthy();
});

/**
 * Presses a card's Close button, then answers the question it raises. The third argument of the
 * latest alert holds the buttons, and calling the handler of the one named 'Close' stands for the
 * user's yes.
 */
async function confirmClose(key: string) {
  await press(screen.getByTestId(`position-close-${key}`));
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === 'Close')?.onPress?.());
}

// Row 8001 is the control: it has no paper twin and stays enabled, so the block is tied to the
// shared id 103 and not to live rows in general.
test('a live row sharing its id with a paper position offers no close or TP/SL, and says why', async () => {
  book({ paperRows: [paper(103)], liveRows: [live(103), live(8001)] });
  await show();
  expect(screen.getByTestId('position-close-103_live')).toBeDisabled();
  expect(screen.getByTestId('position-sltp-103_live')).toBeDisabled();
  expect(screen.getByTestId('blocked-position-card-103_live')).toHaveTextContent(
    'This trade shares its id with a paper position: close it at the broker',
  );
  expect(screen.getByTestId('position-close-8001_live')).toBeEnabled();
  await press(screen.getByTestId('position-close-103_live'));
  expect(showAlert).not.toHaveBeenCalled();
});

test.each<[string, unknown, boolean]>([
  ['read alone, they free it', { success: true, data: [paper(7)] }, true],
  ['failing again, it keeps waiting', { success: false, error: 'down' }, false],
])('a live row waits while Home failed to list the open paper positions; %s', async (_, again, offered) => {
  book({ paperRows: [], liveRows: [live(8001)] });
  // The call count is cleared first because the test asserts exactly two calls. The one-time
  // answers are used before the default set by `book`: the first fails Home's own load, the second
  // answers the separate request for the ids.
  jest
    .mocked(paperPositionService.getOpenPositions)
    .mockClear()
    .mockImplementationOnce(() => Promise.resolve({ success: false, error: 'down' } as never))
    .mockImplementationOnce(() => Promise.resolve(again as never));
  await show();
  // A second flush is needed, as the separate request starts only after the first load has
  // finished.
  await act(async () => {});
  expect(paperPositionService.getOpenPositions).toHaveBeenCalledTimes(2);
  const close = screen.getByTestId('position-close-8001_live');
  if (offered) {
    expect(close).toBeEnabled();
  } else {
    expect(close).toBeDisabled();
    expect(screen.getByTestId('blocked-position-card-8001_live')).toHaveTextContent(PAPER_IDS_PENDING_REASON);
  }
});

// The clash is with open paper positions only: id 103 is in the paper history here, not in the
// open list.
test('a closed paper entry of the same id blocks nothing: the open live trade closes', async () => {
  const closedPaper = {
    ...paper(103),
    status: 'SL_Hit',
    closePrice: 0.99,
    closeTime: '2026-01-02T10:00:00Z',
  };
  book({ paperRows: [], paperHistory: [closedPaper], liveRows: [live(103)] });
  await show();
  expect(screen.getByTestId('position-close-103_live')).toBeEnabled();
  expect(screen.queryByTestId('blocked-position-card-103_live')).toBeNull();
});

// The reply carries no volume or entry price, so these must come from the open row. The expected
// 0.5000 is its `amount`, not its `volume` of 1, and 1.2710 is `avgFillPrice`, not the `price` of
// 1.2705.
test('a closed live row keeps its volume and entry, in its own mode, at the head of the closed list', async () => {
  book({ liveRows: [{ ...live(18), amount: 0.5, avgFillPrice: 1.271, price: 1.2705 }] });
  jest.mocked(paperPositionService.closePosition).mockResolvedValue({
    success: true,
    data: { id: 18, symbol: 'EURUSD', type: 'Buy', closeTime: new Date().toISOString(), profit: 4 },
  });
  await show();
  await confirmClose('18_live');
  expect(paperPositionService.closePosition).toHaveBeenCalledWith(18);
  expect(screen.queryByTestId('position-card-18_live')).toBeNull();
  await press(screen.getByTestId('tab-closed'));
  const card = screen.getByTestId('position-card-18_live');
  expect(screen.getByTestId('position-mtm-18_live')).toHaveTextContent('+4.00 USD');
  expect(card).toHaveTextContent(/0\.5000/);
  expect(card).toHaveTextContent(/1\.2710/);
});

test('a close whose reply carries no record reloads the lists', async () => {
  book({ liveRows: [live(18)] });
  jest.mocked(paperPositionService.closePosition).mockResolvedValue({ success: true } as never);
  await show();
  // Counted before the close, so the check is for one further load whatever the first render
  // needed.
  const loads = jest.mocked(paperPositionService.getOpenPositions).mock.calls.length;
  await confirmClose('18_live');
  expect(jest.mocked(paperPositionService.getOpenPositions).mock.calls.length).toBe(loads + 1);
  // The mocked server still lists trade 18 as open, so the card returns with the reload: the
  // server's answer replaces the local removal.
  expect(screen.queryByTestId('position-card-18_live')).toBeTruthy();
  expect(tradeService.getTrades).toHaveBeenCalledWith(
    expect.objectContaining({ status: 'Completed,Failed,Closed' }),
  );
});

test("with a dashboard the figures are the server's, not the cards'", async () => {
  book({
    dashboard: { liveTradeStats: { completed: { count: 2, totalPL: -3.456 }, open: { count: 9 } } },
  });
  await show();
  expect(screen.getByTestId('stat-realized-value')).toHaveTextContent('-$3.46');
  expect(screen.getByTestId('stat-active-value')).toHaveTextContent('9');
  expect(screen.getByTestId('stat-closed-value')).toHaveTextContent('2');
});
