/*
 * Renders the card with the real price store and websocket service, replacing only the alert and
 * the position service. Ticks go in through livePrices and events through wsService.emit, and
 * their effect is read back from the price and mark-to-market texts. The dialog tests type into
 * the fields, press Save and check both the request sent and the alert shown. The price store is
 * shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { showAlert } from '@/platform/alert';
import { livePrices } from '@/realtime/live-prices';
import { wsService } from '@/realtime/websocket-service';
import { ThemeProvider } from '@/theme';

import { DeployedPositionCard } from './DeployedPositionCard';

// Jest hoists these mocks above the imports, so the card itself receives the stubs.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { modifyPosition: jest.fn() },
}));

const modify = jest.mocked(paperPositionService.modifyPosition);
const alert = jest.mocked(showAlert);

/**
 * One lot bought at 1.09 and now at 1.095 works out to 0.005 x 100,000 = 500. The stored profit of
 * 12 differs on purpose of contrast: it shows which figure a text was taken from.
 */
const livePosition = {
  id: 7,
  symbol: 'EURUSD',
  type: 'Buy',
  volume: 1,
  openPrice: 1.09,
  currentPrice: 1.095,
  profit: 12,
  status: 'Open',
  tradeMode: 'live',
  broker: 'MetaTrader 5',
};

/**
 * The default is evaluated on each call, so each render gets a fresh onClose spy unless a test
 * passes its own.
 */
function renderCard(position: Record<string, unknown>, onClose = jest.fn()) {
  const utils = render(
    <ThemeProvider>
      <DeployedPositionCard position={position} onPress={jest.fn()} onClose={onClose} />
    </ThemeProvider>,
  );
  return { ...utils, onClose };
}

const price = () => screen.getByTestId('deployed-card-price');
const mtm = () => screen.getByTestId('deployed-card-mtm');
/**
 * Ingest and flush share one act, so the card has rendered the tick before the next expectation
 * reads it.
 */
const tick = (payload: Record<string, unknown>) =>
  act(() => {
    livePrices.ingest(payload);
    livePrices.flush();
  });

afterEach(() => {
  // A EURUSD price left in the store could reach the next test's card. Clearing mocks drops
  // recorded calls but keeps resolved values, so a test that needs a reply sets its own.
  livePrices.reset();
  jest.clearAllMocks();
});

test('a tick of its symbol marks an open buy at the bid; other symbols change nothing', () => {
  renderCard(livePosition);
  expect(price()).toHaveTextContent('1.09500');
  expect(mtm()).toHaveTextContent('+500.00 USD');

  tick({ symbol: 'GBPUSD', bid: 2, ask: 2.1 });
  expect(price()).toHaveTextContent('1.09500');

  // At the bid, (1.08 - 1.09) x 100,000 = -1000; marking at the ask of 1.0802 would give -980.
  tick({ symbol: 'EURUSD', bid: 1.08, ask: 1.0802 });
  expect(price()).toHaveTextContent('1.08000');
  expect(mtm()).toHaveTextContent('-1000.00 USD');
});

test('a closed card ignores ticks and shows its recorded profit', () => {
  // The close price of 1.1 wins over the current 1.095 and the tick's 1.2. A profit of 0 counts as
  // recorded, so the 15 in realizedProfit is not used in its place.
  renderCard({ ...livePosition, closePrice: 1.1, profit: 0, realizedProfit: 15, status: 'Closed' });
  tick({ symbol: 'EURUSD', bid: 1.2, ask: 1.2 });
  expect(price()).toHaveTextContent('1.10000');
  expect(mtm()).toHaveTextContent('+0.00 USD');
  expect(screen.queryByTestId('deployed-card-tpsl')).toBeNull();
});

describe('realtime events', () => {
  const paper = { ...livePosition, tradeMode: 'paper', broker: 'Paper Trading' };

  test('a paper event for its id lays the position over the copy, top-level prices winning', () => {
    renderCard({ ...paper, symbol: '' });
    // The event's id is the string '7' and the card's is the number 7, so this also covers
    // matching across types. The top-level 1.2 must beat the nested 1.5.
    act(() =>
      wsService.emit('paper_position:update', {
        action: 'update',
        position: { id: '7', currentPrice: 1.5, stopLoss: 1 },
        currentPrice: 1.2,
      }),
    );
    expect(price()).toHaveTextContent('1.20000');
  });

  // Each row fails a different check: the id differs, there is no id to compare, or the id matches
  // but the trade mode is live. Taking any of them would show 1.50000.
  test.each([
    ['another id', { position: { id: 8, currentPrice: 1.5 } }, paper],
    ['no id', { position: { currentPrice: 1.5 } }, paper],
    [
      'a live row sharing the id',
      { position: { id: 7, currentPrice: 1.5 } },
      { ...livePosition, symbol: '' },
    ],
  ])('a paper event for %s leaves the card alone', (_name, event, position) => {
    renderCard(position);
    act(() => wsService.emit('paper_position:update', event));
    expect(price()).toHaveTextContent('1.09500');
  });

  test('a batch mark-to-market sets the carried fields of its entry only', () => {
    renderCard({ ...paper, symbol: '' });
    act(() =>
      wsService.emit('paper:mtm_update', {
        positions: [
          { id: 6, currentPrice: 9 },
          { id: 7, currentPrice: 1.1, profit: null },
        ],
      }),
    );
    expect(price()).toHaveTextContent('1.10000');
    // This event names the right position but has no positions array, so the batch handler drops
    // it and the price stays at 1.1, not 3.
    act(() => wsService.emit('paper:mtm_update', { positionId: 7, currentPrice: 3 }));
    expect(price()).toHaveTextContent('1.10000');
  });
});

test('paper-like rows get disabled actions; a live row hands Close to its parent', () => {
  const { onClose } = renderCard(livePosition);
  fireEvent.press(screen.getByTestId('deployed-card-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  screen.unmount();

  // The trade mode is still 'live' here; the broker name alone makes the row paper-like.
  renderCard({ ...livePosition, broker: 'Paper Trading' });
  expect(screen.getByText('Paper')).toBeTruthy();
  expect(screen.getByTestId('deployed-card-tpsl')).toBeDisabled();
  expect(screen.getByTestId('deployed-card-close')).toBeDisabled();
});

describe('stop loss and take profit', () => {
  // Common path to a save. It also checks that Save is disabled while both fields are empty, and
  // that the dialog quotes the stored profit of 12, not the 500 on the card.
  async function openAndFill(sl: string, tp: string) {
    renderCard(livePosition);
    fireEvent.press(screen.getByTestId('deployed-card-tpsl'));
    expect(screen.getByText('Set Stop Loss & Take Profit')).toBeTruthy();
    expect(screen.getByText(/Current Position: \$1\.09 \| P&L: \$12\.00/)).toBeTruthy();
    expect(screen.getByTestId('sltp-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('sl-input'), sl);
    fireEvent.changeText(screen.getByTestId('tp-input'), tp);
    // The async act waits for the service reply, so the alert and any dialog change are in place
    // when the helper returns.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sltp-save'));
    });
  }

  test('a filled field is sent alone; success closes the dialog and says so', async () => {
    modify.mockResolvedValue({ success: true, data: null });
    await openAndFill('1.2', '');
    // The empty take profit is left out of the body; it is not sent as 0 or null.
    expect(modify).toHaveBeenCalledWith('7', { stopLoss: 1.2 });
    expect(alert).toHaveBeenCalledWith('Success', 'Stop Loss and Take Profit updated');
    expect(screen.queryByText('Set Stop Loss & Take Profit')).toBeNull();
  });

  test('a refusal shows the server text and keeps the typed values', async () => {
    modify.mockResolvedValue({ success: false, error: 'Stop loss too close' });
    await openAndFill('', '40');
    expect(modify).toHaveBeenCalledWith('7', { takeProfit: 40 });
    expect(alert).toHaveBeenCalledWith('Error', 'Stop loss too close');
    expect(screen.getByTestId('tp-input')).toHaveProp('value', '40');
  });

  // Save is enabled by any non-empty text, so these values reach the save handler and have to be
  // refused there.
  test.each(['.', '1.2.3'])('a field holding %j is refused before anything is sent', async (sl) => {
    await openAndFill(sl, '');
    expect(modify).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(/numbers/));
  });
});
