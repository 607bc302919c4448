import { isPaperTrade } from '../../api/records/positions';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

async function get(path: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).data as Record<string, unknown>[];
}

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

const repeated = (ids: unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

test('no two positions of one mode share an id, so a card and its detail name the same trade', async () => {
  const trades = await get('/api/trades?limit=1000');
  const paper = [
    ...(await get('/api/paper-positions?limit=1000')),
    ...(await get('/api/paper-positions/history?limit=1000')),
    ...trades.filter((t) => isPaperTrade(t)),
  ];
  const live = trades.filter((t) => !isPaperTrade(t));
  expect(repeated(paper.map((p) => p.id))).toEqual([]);
  expect(repeated(live.map((t) => t.id))).toEqual([]);
  // The same id in both modes is allowed (and in the demo on purpose).
  expect(paper.some((p) => live.some((t) => t.id === p.id))).toBe(true);
});
