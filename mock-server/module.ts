import type { Server as IoServer } from 'socket.io';

import type { Core } from './core';
import type { MockState } from './modules';
import type { Router } from './router';

export interface Realtime {
  /** Emits an event to every socket of one user, or to every socket when no user is named. */
  emit(event: string, payload: unknown, userId?: number): void;
  io: IoServer;
}

export interface ModuleContext<S> {
  core: Core;
  state: S;
  /** Every area's state, for the few routes that read another area (a close moves a position, say). */
  all: MockState;
  realtime: Realtime;
  /** True when the server runs with its /__test controls, which some areas extend. */
  testMode: boolean;
  /** Prints a line for the person running the service; silent unless the command line set it. */
  announce(line: string): void;
}

/** One area of the mock service: its in-memory state and the routes (and socket events) that serve it. */
export interface MockModule<S> {
  createState(): S;
  register(router: Router, ctx: ModuleContext<S>): void;
}

export function defineModule<S>(module: MockModule<S>): MockModule<S> {
  return module;
}
