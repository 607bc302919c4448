import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { livePrices } from '@/realtime/live-prices';
import { wsService } from '@/realtime/websocket-service';
import { ThemeProvider } from '@/theme';

import { PositionCard } from './PositionCard';
import type { CardRow } from './position-card-model';

const OPEN: CardRow = {
  id: 41,
  symbol: 'XAUUSD',
  type: 'Buy',
  volume: 0.01,
  openPrice: 2300,
  currentPrice: 2310,
  profit: 999,
  status: 'Open',
  openTime: '2026-12-28T09:05:00Z',
};

function renderCard(props: Partial<Parameters<typeof PositionCard>[0]> = {}) {
  return render(<PositionCard position={OPEN} {...props} />, { wrapper: ThemeProvider });
}

const pnl = () => screen.getByTestId('position-card-41-pnl');
const price = () => screen.getByTestId('position-card-41-price');
const tick = (payload: Record<string, unknown>) =>
  act(() => {
    livePrices.ingest(payload);
    livePrices.flush();
  });
const push = (event: string, payload: unknown) => act(() => wsService.emit(event, payload));

afterEach(() => livePrices.reset());

test('an open row moves with its own symbol’s prices and ignores its stored profit', () => {
  renderCard();
  expect(pnl()).toHaveTextContent('+10.00 USD');
  tick({ symbol: 'XAUUSD', bid: 2295.5, ask: 2296 });
  expect(pnl()).toHaveTextContent('-4.50 USD');
  expect(price()).toHaveTextContent('2295.50000');
  // Another case of the symbol is another instrument.
  tick({ symbol: 'xauusd', bid: 2400 });
  expect(pnl()).toHaveTextContent('-4.50 USD');
});

test('a position event that closes the row stops the price updates and shows the stored result', () => {
  renderCard();
  push('paper_position:update', {
    action: 'close',
    position: { id: '41', closePrice: 2320, profit: 20, status: 'Closed' },
  });
  expect(pnl()).toHaveTextContent('+20.00 USD');
  expect(price()).toHaveTextContent('2320.00000');
  tick({ symbol: 'XAUUSD', bid: 2000 });
  expect(pnl()).toHaveTextContent('+20.00 USD');
});

test('mark-to-market batches move only their own row', () => {
  renderCard();
  push('paper:mtm_update', {
    positions: [
      { id: 40, currentPrice: 1 },
      { id: 41, currentPrice: 2305 },
    ],
  });
  expect(price()).toHaveTextContent('2305.00000');
  push('paper:mtm_update', { positionId: 41, currentPrice: 1 });
  expect(price()).toHaveTextContent('2305.00000');
});

test('a new row from the host is laid over the card’s copy', () => {
  const view = renderCard();
  push('paper_position:update', { position: { id: 41, strategyName: 'From event' } });
  view.rerender(<PositionCard position={{ ...OPEN, currentPrice: 2330 }} />);
  expect(price()).toHaveTextContent('2330.00000');
  expect(screen.getByText('From event')).toBeTruthy();
});

test.each<[string, Partial<CardRow>, boolean, boolean]>([
  ['a paper row', {}, true, false],
  ['a live open row', {}, false, true],
  ['a live row in capitals', { status: 'OPEN' }, false, true],
  ['a live pending row', { status: 'Pending' }, false, false],
])('%s: its chip, and actions only on a live open row', (_name, fields, isPaper, actions) => {
  render(<PositionCard position={{ ...OPEN, ...fields }} isPaper={isPaper} />, { wrapper: ThemeProvider });
  expect(screen.getByText(isPaper ? 'Paper' : 'Live')).toBeTruthy();
  expect(screen.queryByText('⚡ Close') !== null).toBe(actions);
  expect(screen.queryByText('TP/SL') !== null).toBe(actions);
});

test('the actions are handed the card’s current copy', () => {
  const onClose = jest.fn();
  const onModify = jest.fn();
  renderCard({ isPaper: false, onClose, onModify });
  push('paper:mtm_update', { positions: [{ id: 41, currentPrice: 2301 }] });
  fireEvent.press(screen.getByTestId('position-card-41-close'));
  fireEvent.press(screen.getByTestId('position-card-41-sltp'));
  expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 41, currentPrice: 2301 }));
  expect(onModify).toHaveBeenCalledWith(expect.objectContaining({ id: 41, currentPrice: 2301 }));
});

test('strategy label and time fall back in order', () => {
  render(<PositionCard position={{ ...OPEN, strategy: { name: 'Gold Bot' }, strategyName: 'Other' }} />, {
    wrapper: ThemeProvider,
  });
  expect(screen.getByText('Gold Bot')).toBeTruthy();
  const { getByText } = render(<PositionCard position={{ id: 42, symbol: 'EURUSD', type: 'Sell' }} />, {
    wrapper: ThemeProvider,
  });
  expect(getByText('Manual Trade')).toBeTruthy();
  expect(getByText('—')).toBeTruthy();
});
