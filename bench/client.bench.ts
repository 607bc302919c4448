// The REST client's own cost: the same GETs through api.get and through bare fetch, against the mock
// service in this process, sequential and in concurrent batches.
import type { MockServer } from '../mock-server/server';

import { median } from './timing';

const REQUESTS = 2000;
const BATCH = 50;
const ROUNDS = 7;
const GOAL_OVERHEAD = 0.15;

type Send = () => Promise<unknown>;

async function sequential(send: Send): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < REQUESTS; i++) await send();
  return performance.now() - start;
}

async function batched(send: Send): Promise<number> {
  const start = performance.now();
  for (let done = 0; done < REQUESTS; done += BATCH) {
    await Promise.all(Array.from({ length: Math.min(BATCH, REQUESTS - done) }, send));
  }
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const { startMockServer } = await import('../mock-server/server');
  const server: MockServer = await startMockServer({ port: 0 });
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  try {
    const { api } = await import('../api/client');
    const { __secureStore } = await import('../test/stand-ins/secure-store');
    const { accessToken } = server.core.issueTokens(server.core.users[0].id);
    __secureStore.values.set('accessToken', accessToken);

    const path = '/users/profile';
    const url = `${server.url}/api${path}`;
    let failures = 0;
    const viaClient: Send = async () => {
      const reply = await api.get(path);
      if (!reply.success) failures++;
    };
    // What a caller would write by hand: the same headers, the body read as JSON.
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
      await shape(viaClient); // warm-up, both roads
      await shape(viaFetch);
      const client: number[] = [];
      const bare: number[] = [];
      // Alternate which road goes first so neither always meets a warmer server.
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) {
          bare.push(await shape(viaFetch));
          client.push(await shape(viaClient));
        } else {
          client.push(await shape(viaClient));
          bare.push(await shape(viaFetch));
        }
        server.requests.length = 0;
      }
      const c = median(client);
      const b = median(bare);
      const ratio = c / b;
      console.log(
        `${REQUESTS} GETs ${name}: api.get ${c.toFixed(0)} ms, bare fetch ${b.toFixed(0)} ms ` +
          `(median of ${ROUNDS}); ratio ${ratio.toFixed(3)} — client overhead ${((ratio - 1) * 100).toFixed(1)}% ` +
          `(goal ≤ ${GOAL_OVERHEAD * 100}%)${ratio - 1 <= GOAL_OVERHEAD ? '' : ' OVER GOAL'}`,
      );
    }
    if (failures > 0) console.log(`unexpected: ${failures} requests failed`);
  } finally {
    await server.close();
  }
}
