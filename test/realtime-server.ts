// Shared pieces of the realtime tests that run against the mock service in process.
import type { MockServer } from '../mock-server/server';
import type { WebSocketService } from '../realtime/websocket-service';

export type Loaded = {
  WebSocketService: typeof WebSocketService;
  store: { values: Map<string, string>; reset(): void };
};

export async function startServer(): Promise<{ server: MockServer; loaded: Loaded }> {
  const { startMockServer } = require('../mock-server/server') as typeof import('../mock-server/server');
  const server = await startMockServer({ port: 0, testMode: true });
  // The app's settings are read when its modules load, so they load after the server has its port.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      WebSocketService: require('../realtime/websocket-service').WebSocketService,
      store: require('expo-secure-store').__secureStore,
    };
  });
  return { server, loaded };
}

export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await sleep(20);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Records every local event of the given names, in the order raised. */
export function record(service: WebSocketService, names: string[]): [string, unknown][] {
  const seen: [string, unknown][] = [];
  for (const name of names) service.on(name, (payload) => seen.push([name, payload]));
  return seen;
}
