// The builder screen under price ticks and a chat scroll: which components each commit renders.
// 200 ticks of the AI trade's symbol may render only its price line (and on the desk, the desk and
// its cards); 50 scroll steps of the AI builder's chat may render only the chat's message list.
// Writes its figures to BENCH_OUT for the benchmark.
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';

import { livePrices } from '@/realtime/live-prices';
import { wsService } from '@/realtime/websocket-service';
import { BuilderScreen } from '@/screens/builder/BuilderScreen';
import { ThemeProvider } from '@/theme';

import { componentsUnder, isInside, nameOf, renderedIn, type Fiber } from './fiber-commits';

jest.mock('@expo/vector-icons/Ionicons', () => Object.assign(() => null, { glyphMap: {} }));
jest.mock('@expo/vector-icons', () => ({ Ionicons: Object.assign(() => null, { glyphMap: {} }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const ROW = (id: number, symbol: string) => ({
  id,
  symbol,
  type: 'Buy',
  volume: 0.1,
  openPrice: 100,
  status: 'Open',
  tradeMode: 'paper',
});
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: {
    getOpenPositions: jest.fn(async () => ({ success: true, data: [ROW(1, 'XAUUSD'), ROW(2, 'EURUSD')] })),
    getPositionHistory: jest.fn(async () => ({ success: true, data: [] })),
  },
}));
jest.mock('@/api/services/trades', () => ({
  tradeService: { getTrades: jest.fn(async () => ({ success: true, data: [] })) },
}));
jest.mock('@/api/services/wallet', () => ({
  walletService: { getWallet: jest.fn(async () => ({ success: true, data: { balance: 50 } })) },
}));
jest.mock('@/api/services/plans', () => ({
  planService: {
    getCurrentPlan: jest.fn(async () => ({ success: true, data: null })),
    getPlanCatalog: jest.fn(async () => ({ success: true, data: [] })),
  },
}));
jest.mock('@/api/services/strategies', () => {
  const messages = Array.from({ length: 30 }, (_, i) => ({
    role: i % 2 ? 'assistant' : 'user',
    content: `Message ${i + 1} about a moving average cross on the hourly chart`,
    at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
  }));
  return {
    strategyService: {
      getBacktestHistory: jest.fn(async () => ({ success: true, data: [] })),
      getStrategies: jest.fn(async () => ({ success: true, data: [] })),
      getAiBuilderChats: jest.fn(async () => ({
        success: true,
        data: { sessions: [{ id: 'c1', title: 'Gold', messages }], activeChatId: 'c1' },
      })),
      syncAiBuilderChats: jest.fn(async () => ({ success: true })),
      getLiveSnapshot: jest.fn(async () => ({ success: true, data: { symbol: 'XAUUSD' } })),
      getAiTradeState: jest.fn(async () => ({ success: true, data: null })),
      saveAiTradeState: jest.fn(async () => ({ success: true })),
      getCurrentPrice: jest.fn(async () => ({ success: true, data: { price: 2300 } })),
      getTechnicals: jest.fn(async () => ({ success: true, data: null })),
      getNews: jest.fn(async () => ({ success: true, data: null })),
    },
  };
});

declare const __onCommit: (listener: (root: { current: Fiber }) => void) => () => void;

const TICKS = 200;
const SCROLL_STEPS = 50;

interface Phase {
  steps: number;
  /** Component renders inside the parts that may render. */
  allowed: number;
  /** Names of the components rendered anywhere else, one entry per render. */
  outside: string[];
  ms: number;
  /** Components mounted in the whole screen when the phase started. */
  mounted: number;
}

/** The component of the given name that holds the element with a test id. */
function partOf(testID: string, name: string): Fiber {
  const host = screen.getByTestId(testID) as unknown as { _fiber: Fiber };
  for (let f: Fiber | null = host._fiber; f; f = f.return) if (nameOf(f) === name) return f;
  throw new Error(`no ${name} holds ${testID}`);
}

// The clock jest leaves alone.
const now = () =>
  (jest.requireActual('node:perf_hooks') as typeof import('node:perf_hooks')).performance.now();

function measure(root: () => Fiber, parts: Fiber[], steps: number, step: (i: number) => void): Phase {
  let commit: Fiber[] = [];
  const stop = __onCommit((r) => {
    commit = commit.concat(renderedIn(r.current));
  });
  const mounted = componentsUnder(root());
  const start = now();
  for (let i = 0; i < steps; i++) act(() => step(i));
  const ms = now() - start;
  stop();
  const outside = commit.filter((f) => !parts.some((p) => isInside(f, p))).map(nameOf);
  return { steps, allowed: commit.length - outside.length, outside, ms, mounted };
}

const tick = (i: number) => {
  wsService.emit('price:update', { symbol: 'XAUUSD', last: 2400 + (i % 50) / 10 });
  livePrices.flush();
};

test('builder renders under ticks and a chat scroll', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = renderRouter(
    {
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/explore': BuilderScreen,
    },
    { initialUrl: '/explore?tab=ai-trade', wrapper: ThemeProvider },
  );
  const rootFiber = () => (view.root as unknown as { _fiber: Fiber })._fiber;
  await waitFor(() => expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent(/Price: /));

  // The setup section: only the price pill may render.
  const setup = measure(rootFiber, [partOf('ai-trade-price-button', 'PriceButton')], TICKS, tick);
  const shownAfterTicks = screen.getByText(/^Price: /).props.children;

  // The desk: the price pill, and the desk with its cards.
  fireEvent.press(screen.getByTestId('ai-trade-section-trade-desk'));
  await waitFor(() => expect(screen.getByTestId('ai-trade-desk-total')).toHaveTextContent('2'));
  const desk = measure(
    rootFiber,
    [partOf('ai-trade-price-button', 'PriceButton'), partOf('ai-trade-desk', 'TradeDeskSection')],
    TICKS,
    tick,
  );

  // A keystroke in the AI trade's symbol box, beside it: what one state change of the sub-view costs.
  fireEvent.press(screen.getByTestId('ai-trade-section-setup'));
  const keystroke = measure(rootFiber, [], 1, () =>
    fireEvent.changeText(screen.getByTestId('ai-trade-symbol'), 'XAUUSD '),
  );
  fireEvent.changeText(screen.getByTestId('ai-trade-symbol'), 'XAUUSD');

  // The AI builder's chat, scrolled down step by step.
  fireEvent.press(screen.getByTestId('builder-tab-ai-builder'));
  await waitFor(() => expect(screen.getByText(/^Message 30 /)).toBeTruthy());
  const list = screen.getByTestId('ai-messages');
  const scroll = measure(rootFiber, [partOf('ai-messages', 'ChatMessages')], SCROLL_STEPS, (i) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentSize: { height: 3000, width: 300 },
        layoutMeasurement: { height: 360, width: 300 },
        contentOffset: { y: (i + 1) * 50, x: 0 },
      },
    }),
  );
  const thumbShown = screen.queryByTestId('ai-scrollbar') !== null;

  writeFileSync(
    process.env.BENCH_OUT ?? 'builder-renders.json',
    JSON.stringify({ setup, desk, keystroke, scroll, shownAfterTicks, thumbShown }),
  );
});
