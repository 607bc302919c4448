/*
 * Renders the detail screen and the home card side by side for one position and checks that both
 * show the same profit, for live trades and paper positions alike. Each test mocks the service
 * replies, renders, lets the lookup settle, and then reads both by test ID. Ticks go through the
 * real `livePrices` store and paper events through `wsService`, so the tests cover the whole path
 * from a price to the text. The price stores outlive a render and are reset after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { tradeService } from '@/api/services/trades';
import { PositionCard } from '@/components/PositionCard';
import { livePrices } from '@/realtime/live-prices';
import { positionPrices } from '@/realtime/position-prices';
import { wsService } from '@/realtime/websocket-service';
import { PERCENT_CASES } from '@/test/position-cases';
import { renderWithProviders } from '@/test/render';

import { toLiveEntry } from './home-data';
import { OpenTradeDetailScreen } from './OpenTradeDetailScreen';

// Jest hoists these mock calls above the imports, so the screen and the card already get the fakes
// when their modules load.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn() },
  useRouter: () => ({ back: jest.fn() }),
}));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { getOpenPositions: jest.fn(), getPositionHistory: jest.fn() },
}));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));

/**
 * The three prices and `pnl` disagree, so a figure on screen reveals its source: the entry is the
 * fill price 1.271 and not 1.2705, and the profit is 50 and not 75.
 */
const trade = {
  id: 9,
  symbol: 'GBPUSD',
  type: 'buy',
  amount: 0.5,
  avgFillPrice: 1.271,
  price: 1.2705,
  currentPrice: 1.272,
  pnl: 75,
  status: 'Open',
  strategyName: 'London Open',
  broker: 'OANDA',
  tradeMode: 'live',
};

const answer = (rows: unknown[]) => Promise.resolve({ success: true, data: rows } as never);

/**
 * The record goes into the reply of one service only, chosen by `mode`, and the others answer with
 * empty lists. The card gets a live trade through `toLiveEntry`, as the home lists do, but a paper
 * record as it stands.
 */
async function showBoth(record: Record<string, unknown>, mode: string) {
  jest
    .mocked(paperPositionService.getOpenPositions)
    .mockImplementation(() => answer(mode === 'live' ? [] : [record]));
  jest.mocked(paperPositionService.getPositionHistory).mockImplementation(() => answer([]));
  jest.mocked(tradeService.getTrades).mockImplementation(() => answer(mode === 'live' ? [record] : []));
  renderWithProviders(
    <>
      <OpenTradeDetailScreen id={String(record.id)} mode={mode} />
      <PositionCard variant="home" position={mode === 'live' ? toLiveEntry(record) : record} closed={false} />
    </>,
  );
  // Lets the mocked promises resolve inside `act`; without it the assertions would run before the
  // lookup has stored its result.
  await act(async () => {});
}

/**
 * `ingest` only takes the tick in; `flush` delivers it at once instead of waiting for the next
 * frame, and `act` applies the resulting renders.
 */
const tick = (payload: Record<string, unknown>) =>
  act(() => {
    livePrices.ingest(payload);
    livePrices.flush();
  });

afterEach(() => {
  livePrices.reset();
  positionPrices.reset();
});

test('the detail reads what its card reads: side, entry and profit, and moves with the same tick', async () => {
  await showBoth(trade, 'live');
  const card = () => screen.getByTestId('position-mtm-9_live');
  // Worked out from the prices: (1.272 - 1.271) × 0.5 lots × 100000 = 50.
  expect(screen.getByTestId('detail-profit')).toHaveTextContent('+50.00 USD');
  expect(card()).toHaveTextContent('+50.00 USD');
  expect(screen.getByText('BUY')).toBeTruthy();
  expect(screen.getAllByText('1.2710')).toHaveLength(2);

  // A buy is marked at the bid, so the profit becomes (1.3 - 1.271) × 0.5 × 100000 = 1450; the ask
  // would give 1460.
  tick({ symbol: 'GBPUSD', bid: 1.3, ask: 1.3002 });
  expect(screen.getByTestId('detail-profit')).toHaveTextContent('+1450.00 USD');
  expect(card()).toHaveTextContent('+1450.00 USD');
  expect(screen.getByTestId('detail-reference')).toHaveTextContent('1.3000');

  // A paper event under the live trade's id moves neither.
  act(() => wsService.emit('paper_position:update', { position: { id: 9, currentPrice: 2, profit: 9999 } }));
  expect(screen.getByTestId('detail-profit')).toHaveTextContent('+1450.00 USD');
});

test('a detail opened after a tick starts from the live value its card shows, not its reply’s old price', async () => {
  const entry = toLiveEntry(trade);
  // Home's reply carried the trade, then the tick came; the detail opens after both.
  positionPrices.noteAll([entry], Date.now() - 1000);
  // The tick precedes the render while the mocked reply still says 1.272, so a detail that trusted
  // its reply would show 50 instead of 1450.
  tick({ symbol: 'GBPUSD', bid: 1.3, ask: 1.3002 });
  jest.mocked(tradeService.getTrades).mockImplementation(() => answer([trade]));
  jest.mocked(paperPositionService.getOpenPositions).mockImplementation(() => answer([]));
  jest.mocked(paperPositionService.getPositionHistory).mockImplementation(() => answer([]));
  renderWithProviders(
    <>
      <PositionCard variant="home" position={entry} closed={false} />
      <OpenTradeDetailScreen id="9" mode="live" />
    </>,
  );
  await act(async () => {});
  expect(screen.getByTestId('position-mtm-9_live')).toHaveTextContent('+1450.00 USD');
  expect(screen.getByTestId('detail-profit')).toHaveTextContent('+1450.00 USD');
  expect(screen.getByTestId('detail-reference')).toHaveTextContent('1.3000');
});

// Only cases with a fifth value can run here, because it becomes the row's `currentPrice`.
test.each(PERCENT_CASES.filter((c) => c[4] !== undefined))(
  'the detail percentage of %s counts its contract size',
  async (_name, position, profit, percent, price) => {
    // An open paper position marked where it makes that profit.
    const row = { id: 4, type: 'Buy', status: 'Open', tradeMode: 'paper', ...position, currentPrice: price };
    await showBoth(row, 'paper');
    expect(screen.getByTestId('detail-profit')).toHaveTextContent(`+${profit.toFixed(2)} USD`);
    expect(screen.getByTestId('position-mtm-4_paper')).toHaveTextContent(`+${profit.toFixed(2)} USD`);
    expect(screen.getByTestId('detail-percent')).toHaveTextContent(`${percent.toFixed(2)}%`);
  },
);

// From 1e21 on, `toFixed` switches to exponent notation. Here 1e17 lots × 1 × 100000 gives 1e22, a
// one followed by 22 zeros.
test('a profit past 1e21 reads in plain digits on the detail and its card', async () => {
  const row = { id: 4, type: 'Buy', symbol: 'EURUSD', volume: 1e17, openPrice: 1, currentPrice: 2 };
  await showBoth({ ...row, status: 'Open', tradeMode: 'paper' }, 'paper');
  const text = `+1${'0'.repeat(22)}.00 USD`;
  expect(screen.getByTestId('detail-profit')).toHaveTextContent(text);
  expect(screen.getByTestId('position-mtm-4_paper')).toHaveTextContent(text);
});
