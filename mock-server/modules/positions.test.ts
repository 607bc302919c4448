/*
 * Checks that ids stay unique among the paper trades and among the live ones, across the lists the
 * mock server returns. The test signs in to a new server, joins the rows of three routes and
 * splits the trades by mode.
 */
import { isPaperTrade } from '../../api/records/positions';
import { startMockServer, type MockServer } from '../server';
import { call, signIn } from '../test-client';

let server: MockServer;
let token: string;

async function get(path: string): Promise<Record<string, unknown>[]> {
  return (await call(server, 'GET', path, token)).json.data;
}

beforeEach(async () => {
  server = await startMockServer({ port: 0 });
  token = await signIn(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * Keeps each later occurrence of an id: [4, 7, 4] gives [4], and an empty result means no
 * duplicates.
 */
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
