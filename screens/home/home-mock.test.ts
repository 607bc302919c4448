// The home lists as the mock service serves them, and one price tick and one mark-to-market event of
// its realtime stream applied to them: only the entries they name change.
import { io as ioClient, type Socket } from 'socket.io-client';

import type { MockServer } from '@/mock-server/server';
import { startMockServer } from '@/mock-server/server';
import type { PriceTick } from '@/realtime/live-prices';
import {
  buildClosedList,
  buildOpenList,
  cardValuation,
  homeQuoteTable,
  type HomePosition,
} from './home-data';
import { applyMtmUpdate } from './home-live';

type Services = typeof import('@/api/services/index');

let server: MockServer;
let services: Services;
let token: string;
let socket: Socket | null = null;

beforeEach(async () => {
  // Port 0 asks for any free port, so the address is known only from server.url once the server
  // has started.
  server = await startMockServer({ port: 0 });
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The address is set and the module registry cleared before the services are required, so
  // modules that read the address while loading see this test's server and not an earlier one.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('@/api/services/index') as Services;
  // Signs in with a plain fetch; the tokens then go into the storage of the freshly loaded
  // services, and the access token is also kept for the socket's handshake.
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvanel.app', password: 'demo1234' }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string; refreshToken: string } };
  token = data.accessToken;
  await services.secureStorage.setItem('accessToken', data.accessToken);
  await services.secureStorage.setItem('refreshToken', data.refreshToken);
});

afterEach(async () => {
  // Closed before the server, since a socket.io client that loses its server would keep trying to
  // reconnect.
  socket?.close();
  socket = null;
  await server.close();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

const keys = (list: HomePosition[]) => list.map((e) => `${e.id}_${e.tradeMode}`);

async function loadLists() {
  const { paperPositionService, tradeService } = services;
  // The replies are taken by position, so the order of the requests must match the names on the
  // left.
  const [paperOpen, liveOpen, liveClosed, paperClosed] = await Promise.all([
    paperPositionService.getOpenPositions({ limit: 100 }),
    tradeService.getTrades({ status: 'Open,Pending', limit: 100 }),
    tradeService.getTrades({ status: 'Completed,Failed,Closed', limit: 100 }),
    paperPositionService.getPositionHistory({ limit: 100 }),
  ]);
  return { open: buildOpenList(paperOpen, liveOpen), closed: buildClosedList(paperClosed, liveClosed) };
}

test('the mock book gives paper and live entries, with a shared id kept apart', async () => {
  const { open, closed } = await loadLists();
  // Positions without a strategy or marked manual are left out; the "Paper Trading" trade stays live.
  expect(keys(open)).toEqual(
    expect.arrayContaining(['101_paper', '102_paper', '103_live', '9001_live', '9003_live']),
  );
  // 103 is a paper position without a strategy and a live trade with one; 8002 has no strategy.
  expect(keys(open)).not.toEqual(expect.arrayContaining(['103_paper']));
  // With a single key the negated match means that this key is absent. With several keys it would
  // already pass when one of them was missing, so each unwanted key gets its own check.
  expect(keys(open)).not.toEqual(expect.arrayContaining(['8002_live']));
  expect(keys(closed)).toEqual(expect.arrayContaining(['7101_paper', '7101_live', '102_live']));
});

test('a tick and an MTM event of the stream change the entries they name and only those', async () => {
  const { open } = await loadLists();
  socket = ioClient(server.url, { auth: { token }, transports: ['websocket'] });
  // Listens with on and not once, because ticks of other symbols may come first; after the first
  // match further resolve calls have no effect. Both listeners are attached before the
  // subscriptions are sent, so no early event is missed.
  const tick = new Promise<PriceTick>((resolve) =>
    socket!.on('price:update', (t: PriceTick) => t.symbol === 'XAUUSD' && resolve(t)),
  );
  const mtm = new Promise<unknown>((resolve) => socket!.once('paper:mtm_update', resolve));
  socket.emit('subscribe:paper_prices');
  socket.emit('subscribe:paper_mtm');

  const quotes = homeQuoteTable(new Map([['XAUUSD', await tick]]));
  const gold = open.find((e) => e.id === 101)!;
  const euro = open.find((e) => e.id === 9001)!;
  expect(cardValuation(gold, 'open', quotes).markPrice).toBe(quotes.get('XAUUSD')!.bid);
  // The table holds a quote for XAUUSD alone, so this entry is expected to keep its own current
  // price as the mark.
  expect(cardValuation(euro, 'open', quotes).markPrice).toBe(euro.currentPrice);

  // The server's batch carries its own figures; move one so the change is visible.
  const batch = (await mtm) as { positions: { id: number; currentPrice: number; profit: number }[] };
  // Profit 99 makes sure that paper 102 differs from the loaded list, while the other rows keep
  // the figures the server sent.
  const moved = { positions: batch.positions.map((p) => (p.id === 102 ? { ...p, profit: 99 } : p)) };
  const next = applyMtmUpdate(open, moved);
  // The remaining entries must be the same objects, which also requires that the other rows of the
  // batch repeat the figures already loaded.
  next.forEach((entry, i) => {
    if (entry.id === 102 && entry.tradeMode === 'paper') expect(entry.profit).toBe(99);
    else expect(entry).toBe(open[i]);
  });
});

test('a live card closes its trade through the position path and the server answers with the record', async () => {
  const reply = await services.paperPositionService.closePosition(9001);
  expect(reply).toMatchObject({ success: true, data: { id: 9001, status: 'Completed' } });
  // Loads the lists again from the server, so the check covers its stored state and not just the
  // reply.
  const { open } = await loadLists();
  expect(keys(open)).not.toEqual(expect.arrayContaining(['9001_live']));
});
