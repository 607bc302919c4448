/*
 * Renders the closed trade screen against mocked services and checks the profit, the execution
 * figures and the strategy name it shows. `show` feeds one live trade to the screen and waits for
 * the lookup to settle. The shared case tables supply the records and expected figures.
 */
import { act, screen } from '@testing-library/react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { tradeService } from '@/api/services/trades';
import { CLOSED_PROFIT_CASES, EXECUTION_CASES } from '@/test/position-cases';
import { renderWithProviders } from '@/test/render';

import { CloseTradeDetailScreen } from './CloseTradeDetailScreen';

// Jest hoists these mocks above the imports, so the screen receives the fakes when it loads.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('@/api/services/paper-positions', () => ({ paperPositionService: { getPositionById: jest.fn() } }));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTradeById: jest.fn() } }));

async function show(record: Record<string, unknown>) {
  jest
    .mocked(tradeService.getTradeById)
    .mockResolvedValue({ success: true, data: { id: 5, ...record } } as never);
  // The paper lookup fails, so what is shown can only come from the live record.
  jest.mocked(paperPositionService.getPositionById).mockResolvedValue({ success: false } as never);
  renderWithProviders(<CloseTradeDetailScreen id="5" />);
  // Lets the mocked promises resolve, so the assertions meet the trade and not the loading screen.
  await act(async () => {});
}

/**
 * Zero takes the plus sign: 0 gives `+$0.00`, and -12.5 gives `-$12.50`.
 */
const dollars = (n: number) => `${n >= 0 ? '+' : '-'}$${Math.abs(n).toFixed(2)}`;

test.each(CLOSED_PROFIT_CASES)(
  'the detail of %s shows the profit every screen shows',
  async (_name, record, profit) => {
    await show({ status: 'Completed', ...record });
    expect(screen.getByTestId('trade-profit')).toHaveTextContent(dollars(profit));
  },
);

test.each(EXECUTION_CASES)(
  'the execution summary of %s',
  async (_name, record, [quantity, averageFill, entry, exit]) => {
    await show({ status: 'Completed', market: 'Indian', ...record });
    expect(screen.getByText(quantity.toFixed(2))).toBeTruthy();
    expect(screen.getByTestId('trade-exit')).toHaveTextContent(`₹${exit.toFixed(2)}`);
    // Average fill and entry may be the same price, so more than one match is accepted.
    for (const price of [averageFill, entry])
      expect(screen.getAllByText(`₹${price.toFixed(2)}`).length).toBeGreaterThan(0);
  },
);

test('the strategy is the embedded one before the name the order carries', async () => {
  await show({ strategy: { name: 'Gold Breakout' }, strategyName: 'Manual Trade' });
  expect(screen.getByText('Strategy: Gold Breakout')).toBeTruthy();
});
