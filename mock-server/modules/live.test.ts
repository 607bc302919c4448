/*
 * Checks the dashboard route against the home tab's own readers: the same lists are loaded over
 * HTTP and turned into cards, and both sets of figures must agree for each mode filter. A second
 * test closes a paper position and compares the dashboard before and after. Every test starts a
 * server and signs in first, then closes the server.
 */
import {
  buildClosedList,
  buildOpenList,
  computeHomeStats,
  type ModeFilter,
} from '../../screens/home/home-data';
import { startMockServer, type MockServer } from '../server';
import { call, signIn } from '../test-client';

let server: MockServer;
let token: string;

async function get(path: string) {
  return (await call(server, 'GET', path, token)).json.data;
}

/**
 * Local midnight written in UTC, so the sent date can be the day before: at UTC+5:30, midnight of
 * 2 May goes out as 1 May 18:30Z.
 */
const midnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
};
beforeEach(async () => {
  server = await startMockServer({ port: 0 });
  token = await signIn(server);
});

afterEach(async () => {
  await server.close();
});

// The home tab's own readers over the lists it loads: its cards and its figures without a dashboard.
async function homeLists() {
  // The readers take a whole reply, while `get` has already unwrapped `data`, so the envelope is
  // put back here.
  const reply = async (path: string) => ({ success: true, data: await get(path) });
  const open = buildOpenList(
    await reply('/api/paper-positions?limit=100'),
    await reply('/api/trades?status=Open,Pending&limit=100'),
  );
  const closed = buildClosedList(
    await reply('/api/paper-positions/history?limit=100'),
    await reply('/api/trades?status=Completed,Failed,Closed&limit=100'),
  );
  return { open, closed };
}

test.each<ModeFilter>(['All Modes', 'Live', 'Paper'])(
  'with the filter %s the dashboard gives the counts and realized P&L of the cards',
  async (mode) => {
    const stats = await get(`/api/dashboard?startDate=${encodeURIComponent(midnight())}`);
    const { open, closed } = await homeLists();
    const fromCards = computeHomeStats(open, closed, mode, null);
    const fromDashboard = computeHomeStats(open, closed, mode, stats);
    expect(fromDashboard.openCount).toBe(fromCards.openCount);
    expect(fromDashboard.closedCount).toBe(fromCards.closedCount);
    // The dashboard rounds each bucket's total to two decimals and the cards' sum can carry
    // floating-point error, so the two need only agree within 0.005.
    expect(fromDashboard.closedPnl).toBeCloseTo(fromCards.closedPnl, 2);
    // The demo has cards of both modes, open and closed today, so the figures are not all zero.
    expect(fromCards.openCount).toBeGreaterThan(0);
    expect(fromCards.closedCount).toBeGreaterThan(0);
    expect(fromCards.closedPnl).not.toBe(0);
  },
);

test('a close moves a position from open to today’s completed', async () => {
  const before = await get('/api/dashboard');
  // This position must name a strategy: the dashboard leaves out entries without one, and then
  // neither count would move.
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
