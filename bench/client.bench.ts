// The REST client's own cost per request: api.get against an in-memory fetch that answers at once,
// beside the same fetch called by hand, so no server work sits on either side. The end-to-end
// figures against the mock service in this process follow as information.
import type { MockServer } from '../mock-server/server';

import { expectResult, goal, sized } from './goals';
import { pointAppAt } from './point-app-at';
import { median } from './timing';

// Many short rounds, each timing both roads back to back: the overhead is the median of the rounds'
// own differences, so a spell of load on the machine falls on both sides of a round at once.
const IN_MEMORY_REQUESTS = sized(2000, 200);
const IN_MEMORY_ROUNDS = sized(41, 1);
const GOAL_OVERHEAD_US = 25;
const REQUESTS = sized(2000, 100);
const BATCH = 50;
const ROUNDS = sized(5, 1);

type Send = () => Promise<unknown>;

/**
 * Awaits each reply before sending the next, so the milliseconds returned cover the round trips
 * end to end.
 */
async function sequential(send: Send, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await send();
  return performance.now() - start;
}

/**
 * Sends up to BATCH requests at once and waits for the whole group, so the slowest reply sets a
 * group's time. `Math.min` trims the last group: a count of 120 runs as 50, 50 and 20.
 */
async function batched(send: Send, count: number): Promise<number> {
  const start = performance.now();
  for (let done = 0; done < count; done += BATCH) {
    await Promise.all(Array.from({ length: Math.min(BATCH, count - done) }, send));
  }
  return performance.now() - start;
}

/**
 * Median time of each road over alternating rounds, so neither always runs warmer, and the median of
 * the rounds' differences (client minus bare).
 */
async function compare(
  client: Send,
  bare: Send,
  shape: (send: Send, count: number) => Promise<number>,
  count: number,
  rounds: number,
): Promise<{ client: number; bare: number; difference: number }> {
  // These two runs warm up both roads and their times are dropped, though their requests still
  // reach the callers' counters of wrong or failed replies.
  await shape(client, count);
  await shape(bare, count);
  const c: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2) {
      b.push(await shape(bare, count));
      c.push(await shape(client, count));
    } else {
      c.push(await shape(client, count));
      b.push(await shape(bare, count));
    }
  }
  // Each round pushes one time to each array, so `c[i]` and `b[i]` belong together whichever road
  // ran first. The median of the differences is not the difference of the medians: c = 10, 20, 12
  // and b = 8, 11, 12 give 2, not 12 − 11 = 1.
  return { client: median(c), bare: median(b), difference: median(c.map((t, i) => t - b[i])) };
}

const PROFILE = { success: true, data: { id: 1, name: 'Demo Trader', email: 'demo@orvanel.app' } };

async function inMemory(accessToken: string): Promise<void> {
  const { api } = await import('../api/client');
  const body = JSON.stringify(PROFILE);
  const realFetch = globalThis.fetch;
  let seenAuth = 0;
  // Replaces fetch for the whole process, so both roads below use it without a network. The body
  // is serialised once beforehand, but each call needs a new Response because a body can be read
  // only once.
  globalThis.fetch = (async (_url: RequestInfo | URL, init?: RequestInit) => {
    if ((init?.headers as Record<string, string> | undefined)?.Authorization === `Bearer ${accessToken}`) {
      seenAuth++;
    }
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  try {
    let wrong = 0;
    const viaClient: Send = async () => {
      const reply = await api.get<{ id: number }>('/users/profile');
      if (!reply.success || reply.data?.id !== 1) wrong++;
    };
    // Repeats by hand the headers, the JSON parsing and the check of the reply, so what remains in
    // the difference is the client's own work. The host is never looked up, as the replacement
    // ignores its URL.
    const viaFetch: Send = async () => {
      const response = await fetch('http://in-memory/api/users/profile', {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      });
      const reply = (await response.json()) as typeof PROFILE;
      if (!reply.success || reply.data.id !== 1) wrong++;
    };
    const t = await compare(viaClient, viaFetch, sequential, IN_MEMORY_REQUESTS, IN_MEMORY_ROUNDS);
    expectResult('every in-memory GET reads the profile', wrong === 0, `${wrong} wrong replies`);
    expectResult('the client sends the bearer token', seenAuth > 0);
    // Turns a round's milliseconds into microseconds per request: over 2000 requests, 50 ms
    // becomes 25 µs.
    const us = (ms: number) => (ms / IN_MEMORY_REQUESTS) * 1000;
    console.log(
      `in-memory fetch, ${IN_MEMORY_REQUESTS} sequential GETs a round, median of ${IN_MEMORY_ROUNDS} ` +
        `interleaved rounds: api.get ${us(t.client).toFixed(1)} µs, fetch + json by hand ` +
        `${us(t.bare).toFixed(1)} µs per request`,
    );
    console.log(goal('REST client overhead per GET', us(t.difference), GOAL_OVERHEAD_US, 'µs', 1));
  } finally {
    // `endToEnd` runs next and needs the real fetch, which is put back even when something above
    // throws.
    globalThis.fetch = realFetch;
  }
}

async function endToEnd(server: MockServer, accessToken: string): Promise<void> {
  const { api } = await import('../api/client');
  const path = '/users/profile';
  const url = `${server.url}/api${path}`;
  // One counter serves both roads and both shapes, warm-ups included; a reply that is not JSON
  // rejects at `json()` instead and ends the benchmark.
  let failures = 0;
  const viaClient: Send = async () => {
    const reply = await api.get(path);
    if (!reply.success) failures++;
  };
  const viaFetch: Send = async () => {
    const response = await fetch(url, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    });
    const reply = (await response.json()) as { success?: boolean };
    if (!reply.success) failures++;
  };
  for (const [name, shape] of [
    ['sequential', sequential],
    [`concurrent, batches of ${BATCH}`, batched],
  ] as const) {
    const t = await compare(viaClient, viaFetch, shape, REQUESTS, ROUNDS);
    const ratio = t.client / t.bare;
    console.log(
      `mock service, ${REQUESTS} GETs ${name} (median of ${ROUNDS}): api.get ${t.client.toFixed(0)} ms, ` +
        `bare fetch ${t.bare.toFixed(0)} ms; ratio ${ratio.toFixed(3)} (information: server work is on both sides)`,
    );
  }
  expectResult('every GET against the mock service succeeds', failures === 0, `${failures} failed`);
}

export async function run(): Promise<void> {
  const { startMockServer } = await import('../mock-server/server');
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // `pointAppAt` has to follow.
  const server: MockServer = await startMockServer({ port: 0 });
  await pointAppAt(server.url);
  try {
    const { __secureStore } = await import('../test/stand-ins/secure-store');
    const { accessToken } = server.core.issueTokens(server.core.users[0].id);
    __secureStore.values.set('accessToken', accessToken);
    await inMemory(accessToken);
    await endToEnd(server, accessToken);
  } finally {
    await server.close();
  }
}
