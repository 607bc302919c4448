import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

async function get(path: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).data;
}

const midnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
};
const isPaper = (t: Record<string, unknown>) =>
  t.tradeMode === 'paper' ||
  t.isPaper === true ||
  String(t.broker ?? '').toUpperCase() === 'PAPER' ||
  String(t.orderId ?? '')
    .toUpperCase()
    .startsWith('PAPER');
const finishedToday = (t: Record<string, unknown>) =>
  Date.parse(String(t.closeTime || t.updatedAt || t.createdAt)) >= Date.parse(midnight());

beforeEach(async () => {
  server = await startMockServer({ port: 0 });
  const res = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  token = (await res.json()).data.accessToken;
});

afterEach(async () => {
  await server.close();
});

test('the dashboard counts what the lists hold: open now, and finished today', async () => {
  const stats = await get(`/api/dashboard?startDate=${encodeURIComponent(midnight())}`);
  const paperOpen = await get('/api/paper-positions?limit=500');
  const liveOpen = (
    (await get('/api/trades?status=Open,Pending&limit=500')) as Record<string, unknown>[]
  ).filter((t) => !isPaper(t));
  const history = (await get('/api/paper-positions/history?limit=500')) as Record<string, unknown>[];
  const finished = (
    (await get('/api/trades?status=Completed,Closed&limit=500')) as Record<string, unknown>[]
  ).filter((t) => !isPaper(t) && finishedToday(t));

  expect(stats.paperTradeStats.open.count).toBe(paperOpen.length);
  expect(stats.liveTradeStats.open.count).toBe(liveOpen.length);
  expect(stats.paperTradeStats.completed.count).toBe(history.filter(finishedToday).length);
  expect(stats.liveTradeStats.completed.count).toBe(finished.length);
  // The archive's older orders are not today's.
  expect(stats.liveTradeStats.completed.count).toBeLessThan(20);
});

test('a close moves a position from open to today’s completed', async () => {
  const before = await get('/api/dashboard');
  const [first] = (await get('/api/paper-positions')) as { id: number }[];
  await fetch(`${server.url}/api/paper-positions/${first.id}/close`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  const after = await get('/api/dashboard');
  expect(after.paperTradeStats.open.count).toBe(before.paperTradeStats.open.count - 1);
  expect(after.paperTradeStats.completed.count).toBe(before.paperTradeStats.completed.count + 1);
});
