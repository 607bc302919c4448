import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LivePriceStore } from './live-prices';
import { useLiveTick } from './use-live-tick';

jest.mock('./websocket-service', () => ({ wsService: { on: jest.fn(), off: jest.fn() } }));

test('a row re-renders when its own symbol ticks, not when another does', () => {
  const frames: (() => void)[] = [];
  const store = new LivePriceStore((run) => frames.push(run));
  const renders: Record<string, number> = {};
  function Row({ symbol }: { symbol: string }) {
    const tick = useLiveTick(symbol, store);
    renders[symbol] = (renders[symbol] ?? 0) + 1;
    return <Text>{`${symbol} ${tick?.bid ?? '-'}`}</Text>;
  }
  const screen = render(
    <>
      <Row symbol="EURUSD" />
      <Row symbol="GBPUSD" />
    </>,
  );
  expect(screen.getByText('EURUSD -')).toBeTruthy();

  act(() => {
    for (let i = 1; i <= 50; i += 1) store.ingest({ symbol: 'EURUSD', bid: i });
    frames.splice(0).forEach((run) => run());
  });

  expect(screen.getByText('EURUSD 50')).toBeTruthy();
  expect(renders).toEqual({ EURUSD: 2, GBPUSD: 1 });
});
