/*
 * Exercises the position card in its three variants with the real price stores and event service,
 * checking the figures it draws, which updates it accepts and what its buttons hand back. Ticks
 * enter through `livePrices`, row changes through `wsService` events or a rerender with a new row.
 * When a row and a tick disagree on the price, the later one wins, so the order of rendering,
 * noting and ticking inside a test is part of what it checks. The stores, the event owner and the
 * mocked clock are shared state, put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SHARED_ID_REASON } from '@/api/records/positions';
import { setEventOwner } from '@/realtime/event-owner';
import { LiveFeedActive } from '@/realtime/live-feed-active';
import { livePrices } from '@/realtime/live-prices';
import { positionPrices } from '@/realtime/position-prices';
import { wsService } from '@/realtime/websocket-service';
import { CLOSED_PROFIT_CASES, SIDE_CASES, SIDE_QUOTE, sideRow } from '@/test/position-cases';
import { ThemeProvider } from '@/theme';
import * as dates from '@/utils/dates';

import { PositionCard, type PositionCardProps, type PositionCardVariant } from './PositionCard';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

type Row = Record<string, unknown>;

/**
 * The stored `profit` of 999 is deliberately out of step with the prices: an open card has to work
 * out (2310 - 2300) x 0.01 lot x 100 = 10.00 instead of showing it.
 */
const GOLD: Row = {
  id: 41,
  symbol: 'XAUUSD',
  type: 'Buy',
  volume: 0.01,
  openPrice: 2300,
  currentPrice: 2310,
  profit: 999,
  status: 'Open',
  tradeMode: 'paper',
  openTime: '2026-12-28T09:05:00Z',
};

/** Where each variant draws its profit and price, for a row of the given id and mode. */
const parts = (variant: PositionCardVariant, id: unknown, mode: string) => {
  // The deployed part ids carry no row id, so a test can look up one deployed card at a time.
  if (variant === 'deployed') return { profit: 'deployed-card-mtm', price: 'deployed-card-price' };
  // Home ids join id and mode, which keeps a paper row and a live row with the same id apart.
  if (variant === 'home')
    return { profit: `position-mtm-${id}_${mode}`, price: `position-price-${id}_${mode}` };
  return { profit: `position-card-${id}-pnl`, price: `position-card-${id}-price` };
};
const VARIANTS: PositionCardVariant[] = ['home', 'deployed', 'desk'];

let clock = 1_000;
beforeEach(() => {
  clock = 1_000;
  // Each reading of the clock is 10 ms after the one before (1010, 1020, ...), so two stamps never
  // tie and "newer than the tick" has a definite answer even when the calls run within one real
  // millisecond.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 10));
});
// Without these resets a price, a row stamp or an owner left by one test would decide what the
// next one shows; restoring the mocks also gives `Date.now` back.
afterEach(() => {
  livePrices.reset();
  positionPrices.reset();
  setEventOwner(null);
  jest.restoreAllMocks();
});

function renderCard(props: Partial<PositionCardProps> = {}) {
  const all: PositionCardProps = { variant: 'desk', position: GOLD, ...props };
  const view = render(<PositionCard {...all} />, { wrapper: ThemeProvider });
  return {
    ...view,
    // Changes are laid over the props of the first render, not over those of an earlier
    // `rerenderWith`, so successive calls do not add up.
    rerenderWith: (more: Partial<PositionCardProps>) => view.rerender(<PositionCard {...all} {...more} />),
  };
}

/**
 * `ingest` takes the price in and `flush` delivers it at once rather than at the next frame; `act`
 * lets the card's redraw finish before the test reads it.
 */
const tick = (payload: Row) =>
  act(() => {
    livePrices.ingest(payload);
    livePrices.flush();
  });
const push = (event: string, payload: unknown) => act(() => wsService.emit(event, payload));
const text = (testID: string) => screen.getByTestId(testID);

describe('one rule per fact, in every variant', () => {
  // Crosses the variants with the side cases, so a rule that holds in one variant but not in
  // another fails under that variant's name.
  test.each(VARIANTS.flatMap((variant) => SIDE_CASES.map((c) => [variant, ...c] as const)))(
    '%s card, side %p: badge %s, marked at %p, %p USD',
    (variant, type, badge, mark, profit) => {
      renderCard({ variant, position: sideRow(type, { tradeMode: 'live', status: 'Open' }) });
      tick(SIDE_QUOTE);
      const at = parts(variant, 31, 'live');
      expect(screen.getByText(badge)).toBeTruthy();
      expect(text(at.price)).toHaveTextContent(mark.toFixed(5));
      // A negative number brings its own minus from `toFixed`, so just the plus has to be added.
      expect(text(at.profit)).toHaveTextContent(`${profit >= 0 ? '+' : ''}${profit.toFixed(2)} USD`);
    },
  );

  test.each(VARIANTS.flatMap((variant) => CLOSED_PROFIT_CASES.map((c) => [variant, ...c] as const)))(
    '%s card, closed profit: %s',
    (variant, _name, record, profit) => {
      // `closeTime` comes last so that no case can override it: it is what marks the row closed in
      // the deployed and desk variants, while home is told through `closed`.
      const row = { id: 9, tradeMode: 'live', ...record, closeTime: '2026-12-28T10:00:00Z' };
      renderCard({ variant, position: row, closed: variant === 'home' ? true : undefined });
      // A price of 9 is far from any normal EURUSD rate, so a closed card that still followed
      // ticks would show an obviously different profit.
      tick({ symbol: 'EURUSD', bid: 9, ask: 9 });
      // Rounding comes before the sign is chosen. For -0.004 the rounded value is zero and the
      // text "+0.00"; taking the sign from the raw number would give "-0.00".
      const shown = Math.round(profit * 100) / 100;
      expect(text(parts(variant, 9, 'live').profit)).toHaveTextContent(
        `${shown >= 0 ? '+' : ''}${shown.toFixed(2)} USD`,
      );
    },
  );
});

describe('live prices', () => {
  test('an open row moves with its own symbol only, exactly as spelt', () => {
    renderCard();
    expect(text('position-card-41-pnl')).toHaveTextContent('+10.00 USD');
    // The Buy is marked at the bid: (2295.5 - 2300) x 0.01 x 100 = -4.50.
    tick({ symbol: 'XAUUSD', bid: 2295.5, ask: 2296 });
    expect(text('position-card-41-pnl')).toHaveTextContent('-4.50 USD');
    expect(text('position-card-41-price')).toHaveTextContent('2295.50000');
    // Were symbols matched without regard to case, this bid would move the profit to +100.00.
    tick({ symbol: 'xauusd', bid: 2400 });
    tick({ symbol: 'EURUSD', bid: 2400 });
    expect(text('position-card-41-pnl')).toHaveTextContent('-4.50 USD');
  });

  test('a card mounted after a tick starts from its fresher row, and follows the next tick', () => {
    tick({ symbol: 'XAUUSD', bid: 2250, ask: 2251 });
    // The row is first seen here, after the tick, so its 2310 counts as newer than the stored
    // 2250.
    renderCard();
    expect(text('position-card-41-price')).toHaveTextContent('2310.00000');
    tick({ symbol: 'XAUUSD', bid: 2320, ask: 2321 });
    expect(text('position-card-41-price')).toHaveTextContent('2320.00000');
  });

  test('a card mounted after a tick on a row its reply brought before the tick starts from the tick', () => {
    // The list's reply arrived first; the card shows later (another tab, Load More).
    positionPrices.noteAll([GOLD]);
    // Same tick as in the test above, but the row has already been noted, so now the tick is the
    // newer of the two: (2250 - 2300) x 0.01 x 100 = -50.00.
    tick({ symbol: 'XAUUSD', bid: 2250, ask: 2251 });
    renderCard();
    expect(text('position-card-41-price')).toHaveTextContent('2250.00000');
    expect(text('position-card-41-pnl')).toHaveTextContent('-50.00 USD');
    // A later reply bringing the same old price does not make it newer than the tick.
    renderCard({ variant: 'home', position: { ...GOLD } });
    expect(text('position-price-41_paper')).toHaveTextContent('2250.00000');
  });

  test('a row price brought after the last tick wins over it', () => {
    const { rerenderWith } = renderCard();
    tick({ symbol: 'XAUUSD', bid: 2320, ask: 2321 });
    // A changed `currentPrice` gets a fresh stamp, later than the tick's, so 2330 replaces 2320.
    rerenderWith({ position: { ...GOLD, currentPrice: 2330 } });
    expect(text('position-card-41-price')).toHaveTextContent('2330.00000');
  });

  test('ticks write the price and the profit again, never the rest of the card', () => {
    const formatted = jest.spyOn(dates, 'shortDateTime');
    renderCard({ variant: 'home' });
    // The number of calls made on mount is taken as the baseline, so the test does not depend on
    // how often the first render formats the time.
    const once = formatted.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    // The profit runs +1, +2, -10, so the last tick also crosses zero and turns the colour of the
    // figure.
    for (const bid of [2301, 2302, 2290]) tick({ symbol: 'XAUUSD', bid, ask: bid + 0.5 });
    expect(text('position-price-41_paper')).toHaveTextContent('2290.00000');
    expect(text('position-mtm-41_paper')).toHaveTextContent('-10.00 USD');
    expect(formatted).toHaveBeenCalledTimes(once);
  });

  test('a card whose screen is not showing takes no ticks, and catches up when shown', () => {
    const view = (active: boolean) => (
      <ThemeProvider>
        <LiveFeedActive.Provider value={active}>
          <PositionCard variant="desk" position={GOLD} />
        </LiveFeedActive.Provider>
      </ThemeProvider>
    );
    const { rerender } = render(view(false));
    // The store takes this tick in although the card ignores it; that is why the card can catch up
    // on becoming active, with no further tick.
    tick({ symbol: 'XAUUSD', bid: 2320, ask: 2321 });
    expect(text('position-card-41-price')).toHaveTextContent('2310.00000');
    rerender(view(true));
    expect(text('position-card-41-price')).toHaveTextContent('2320.00000');
    expect(text('position-card-41-pnl')).toHaveTextContent('+20.00 USD');
  });

  test('a close event stops the prices and shows the closed profit', () => {
    renderCard();
    push('paper_position:update', {
      action: 'close',
      position: { id: '41', closePrice: 2320, profit: 20, status: 'Closed' },
    });
    // Still following prices, the card would show (2000 - 2300) x 0.01 x 100 = -300.00 here.
    tick({ symbol: 'XAUUSD', bid: 2000 });
    expect(text('position-card-41-pnl')).toHaveTextContent('+20.00 USD');
    expect(text('position-card-41-price')).toHaveTextContent('2320.00000');
  });
});

describe('events', () => {
  test('paper events move the paper row; a live row sharing its id and another user’s events do not', () => {
    // The owner has to be set before the events are pushed: the first one names user 6 and is
    // dropped, while the next names no user and is accepted.
    setEventOwner(5);
    render(
      <>
        <PositionCard variant="deployed" position={{ ...GOLD, symbol: '' }} />
        <PositionCard variant="home" position={{ ...GOLD, symbol: '', tradeMode: 'live' }} />
      </>,
      { wrapper: ThemeProvider },
    );
    push('paper:mtm_update', { userId: 6, positions: [{ id: 41, currentPrice: 1 }] });
    push('paper:mtm_update', {
      positions: [
        { id: 40, currentPrice: 1 },
        { id: 41, currentPrice: 2305 },
      ],
    });
    // This payload has no `positions` list, and the card leaves its price at 2305 even though the
    // id matches.
    push('paper:mtm_update', { positionId: 41, currentPrice: 3 });
    expect(text('deployed-card-price')).toHaveTextContent('2305.00000');
    expect(text('position-price-41_live')).toHaveTextContent('2310.00000');
  });

  test('a new row from the host is laid over the copy; fields only the copy has stay', () => {
    const { rerenderWith } = renderCard({ position: { ...GOLD, symbol: '' } });
    push('paper_position:update', { position: { id: 41, strategyName: 'From event' } });
    // The new row has no `strategyName`, so the name can survive only if the card merges the row
    // into its copy instead of replacing it.
    rerenderWith({ position: { ...GOLD, symbol: '', currentPrice: 2330 } });
    expect(text('position-card-41-price')).toHaveTextContent('2330.00000');
    expect(screen.getByText('From event')).toBeTruthy();
  });
});

describe('actions', () => {
  const live = { ...GOLD, tradeMode: 'live', broker: 'MetaTrader 5' };

  // Columns are the case name, the props, the TP/SL id, the Close id and whether both buttons are
  // enabled. The two disabled cases get there differently: one through a broker that makes the row
  // paper-like despite its live mode, the other through `blockedReason`.
  test.each<[string, Partial<PositionCardProps>, string, string, boolean]>([
    [
      'a live home row',
      { variant: 'home', position: live },
      'position-sltp-41_live',
      'position-close-41_live',
      true,
    ],
    [
      'a paper-like home row',
      { variant: 'home', position: { ...live, broker: 'Paper Trading' } },
      'position-sltp-41_live',
      'position-close-41_live',
      false,
    ],
    [
      'a live deployed row',
      { variant: 'deployed', position: live },
      'deployed-card-tpsl',
      'deployed-card-close',
      true,
    ],
    [
      'a live desk row',
      { variant: 'desk', position: live, paper: false },
      'position-card-41-sltp',
      'position-card-41-close',
      true,
    ],
    [
      'a blocked live row',
      { variant: 'deployed', position: live, blockedReason: SHARED_ID_REASON },
      'deployed-card-tpsl',
      'deployed-card-close',
      false,
    ],
  ])('%s: enabled %#', (_name, props, modify, close, enabled) => {
    renderCard(props);
    for (const id of [modify, close]) {
      if (enabled) expect(text(id)).toBeEnabled();
      else expect(text(id)).toBeDisabled();
    }
  });

  test('a blocked row says why; a paper desk row and a finished row show no actions', () => {
    renderCard({ variant: 'home', position: live, blockedReason: SHARED_ID_REASON });
    expect(screen.getByText(SHARED_ID_REASON)).toBeTruthy();
    // The earlier card must be gone first, or its own TP/SL button would be found by the queries
    // that follow.
    screen.unmount();
    renderCard({ variant: 'desk', position: GOLD, paper: true });
    expect(screen.getByText('Paper')).toBeTruthy();
    expect(screen.queryByText('TP/SL')).toBeNull();
    screen.unmount();
    // The row is live and not blocked, so the `Failed` status alone removes the buttons.
    renderCard({ variant: 'deployed', position: { ...live, status: 'Failed' } });
    expect(screen.queryByText('TP/SL')).toBeNull();
  });

  test('the actions and the press are handed the card’s current copy', () => {
    const onClose = jest.fn();
    const onModify = jest.fn();
    const onPress = jest.fn();
    renderCard({
      variant: 'deployed',
      position: { ...live, tradeMode: '' },
      paper: false,
      onClose,
      onModify,
      onPress,
    });
    // The event moves the card's copy to 2301 while the host's prop still says 2310, so the
    // handlers reveal which of the two they were given.
    push('paper:mtm_update', { positions: [{ id: 41, currentPrice: 2301 }] });
    fireEvent.press(text('deployed-card-close'));
    fireEvent.press(text('deployed-card-tpsl'));
    fireEvent.press(text('deployed-card-41-'));
    for (const handler of [onClose, onModify, onPress]) {
      expect(handler).toHaveBeenCalledWith(expect.objectContaining({ id: 41, currentPrice: 2301 }));
    }
  });
});

test('strategy and time fall back in order', () => {
  // Both names are present, so this pins the order: `strategy.name` is preferred to
  // `strategyName`. The second row has neither name and no time, which leads to "Manual Trade" and
  // "-".
  renderCard({ position: { ...GOLD, strategy: { name: 'Gold Bot' }, strategyName: 'Other' } });
  expect(screen.getByText('Gold Bot')).toBeTruthy();
  screen.unmount();
  renderCard({ position: { id: 42, symbol: 'EURUSD', type: 'Sell' } });
  expect(screen.getByText('Manual Trade')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
});
