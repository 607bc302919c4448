/*
 * Renders the stop-loss and take-profit sheet on top of the real price stores and checks what it
 * draws while closed, open and fed with ticks. A fake controller decides whether the sheet is open
 * and which position it targets; prices arrive through `livePrices`, by `ingest` and then `flush`.
 * The stores outlive a single render, so they are emptied after each test. In the second test
 * order matters: the row is noted, the tick arrives, and then the sheet mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { SlTpController } from '@/hooks/use-position-actions';
import { livePrices } from '@/realtime/live-prices';
import { positionPrices } from '@/realtime/position-prices';
import { wsService } from '@/realtime/websocket-service';
import { ThemeProvider } from '@/theme';

import { LiveSlTpSheet } from './LiveSlTpSheet';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const POSITION = { id: 7, symbol: 'EURUSD', type: 'Buy', volume: 1, openPrice: 1.1, currentPrice: 1.1 };

/**
 * `visible` and `target` change together, so a closed controller holds no position.
 */
const controller = (visible: boolean): SlTpController<typeof POSITION> => ({
  visible,
  target: visible ? POSITION : null,
  stopLoss: '',
  takeProfit: '',
  setStopLoss: jest.fn(),
  setTakeProfit: jest.fn(),
  canSave: false,
  saving: false,
  open: jest.fn(),
  hide: jest.fn(),
  save: jest.fn(),
});

afterEach(() => {
  livePrices.reset();
  positionPrices.reset();
  jest.restoreAllMocks();
});

test('a closed sheet is not mounted: it draws nothing and listens to nothing; opened, it follows its position', () => {
  // The spy must be in place before the first render, or a subscription made on mount would go
  // uncounted.
  const listening = jest.spyOn(wsService, 'on');
  const view = (visible: boolean) => (
    <ThemeProvider>
      <LiveSlTpSheet controller={controller(visible)} />
    </ThemeProvider>
  );
  const { rerender } = render(view(false));
  expect(screen.queryByTestId('sltp-sheet')).toBeNull();
  expect(listening).not.toHaveBeenCalled();

  rerender(view(true));
  expect(screen.getByTestId('sltp-current')).toHaveTextContent(/^Current Position: \$1\.10 \|/);
  act(() => {
    livePrices.ingest({ symbol: 'EURUSD', bid: 1.25, ask: 1.2502 });
    livePrices.flush();
  });
  expect(screen.getByTestId('sltp-current')).toHaveTextContent(/^Current Position: \$1\.25 \|/);

  rerender(view(false));
  expect(screen.queryByTestId('sltp-sheet')).toBeNull();
});

test('an open live row carrying a close price and time (as Home lists them) follows the ticks, one before it opened included', () => {
  const homeLive = {
    ...POSITION,
    id: 8,
    tradeMode: 'live',
    closePrice: 1.1,
    closeTime: '2026-01-02T10:00:00Z',
  };
  // Home's reply carried the row before the tick came.
  positionPrices.note(homeLive, Date.now() - 1000);
  // The tick lands before the sheet mounts, so the sheet has to read the stored 1.2 itself; it
  // beats the row's 1.1 because the row was noted a second earlier.
  act(() => {
    livePrices.ingest({ symbol: 'EURUSD', bid: 1.2, ask: 1.2002 });
    livePrices.flush();
  });
  render(
    <ThemeProvider>
      <LiveSlTpSheet controller={{ ...controller(true), target: homeLive }} />
    </ThemeProvider>,
  );
  // A Buy is marked at the bid: (1.20 - 1.10) x 1 lot x 100,000 units = 10,000.
  expect(screen.getByTestId('sltp-current')).toHaveTextContent('Current Position: $1.20 | P&L: $10000.00');
  act(() => {
    livePrices.ingest({ symbol: 'EURUSD', bid: 1.3, ask: 1.3002 });
    livePrices.flush();
  });
  expect(screen.getByTestId('sltp-current')).toHaveTextContent(/^Current Position: \$1\.30 \|/);
});

test.each([
  ['Forex', '$'],
  ['Crypto', '$'],
  ['Indian', '₹'],
])('a %s position: the amounts are asked and shown in %s', (market, sign) => {
  // Symbol and prices are the same in all three cases, so the sign has to come from `market`.
  const target = { ...POSITION, symbol: 'NIFTY', market, openPrice: 22400, currentPrice: 22480 };
  render(
    <ThemeProvider>
      <LiveSlTpSheet controller={{ ...controller(true), target }} />
    </ThemeProvider>,
  );
  expect(screen.getByText(`Stop Loss Amount (${sign})`)).toBeTruthy();
  expect(screen.getByText(`Take Profit Amount (${sign})`)).toBeTruthy();
  expect(screen.getByText(`${sign}22480.00`)).toBeTruthy();
});
