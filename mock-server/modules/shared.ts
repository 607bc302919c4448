// Small helpers shared by the mock service's areas.
import type { Core, MockUser } from '../core';
import type { RouteContext } from '../router';

/**
 * An area's records kept per user. The demo user's are the area's state itself, as its fixtures have
 * them (so a test control that names no user acts on the demo); every other user's are made by `empty`
 * the first time they are asked for.
 */
export type PerUser<B> = B & { others: Record<string, B> };

export function bookOf<B extends object>(core: Core, state: PerUser<B>, userId: number, empty: () => B): B {
  if (core.isDemo(userId)) return state;
  state.others ??= {};
  return (state.others[String(userId)] ??= empty());
}

/** A deep copy of a fixture, so a server's state never changes the fixture or another server's state. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}

/** The user a test control acts for: the one its `email` or `userId` names, else the demo user. */
export function testUser(core: Core, body: unknown): MockUser | undefined {
  const named = (body ?? {}) as { email?: unknown; userId?: unknown };
  if (typeof named.email === 'string') return core.findByEmail(named.email);
  if (typeof named.userId === 'number') return core.users.find((u) => u.id === named.userId);
  return core.users.find((u) => core.isDemo(u.id));
}

export function nextId(rows: { id?: unknown }[], floor = 1): number {
  return rows.reduce<number>(
    (max, row) => (typeof row.id === 'number' && row.id >= max ? row.id + 1 : max),
    floor,
  );
}

export function positiveInt(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of rows from the request's `page` and `limit`, with the pagination the server reports. */
export function page<T>(rows: T[], ctx: RouteContext, defaultLimit = 20) {
  const limit = positiveInt(ctx.query.get('limit'), defaultLimit);
  const current = positiveInt(ctx.query.get('page'), 1);
  const start = (current - 1) * limit;
  return {
    rows: rows.slice(start, start + limit),
    pagination: {
      total: rows.length,
      page: current,
      limit,
      pages: Math.max(1, Math.ceil(rows.length / limit)),
    },
  };
}

export const nowIso = () => new Date().toISOString();

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A request field as trimmed text; anything that is not text reads as empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const round2 = (n: number): number => Math.round(n * 100) / 100;

const RELATIVE_TIME = /^@([+-]\d+)([mhd])$/;
const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/**
 * Fixture rows whose times must stay near the present (closed today, created an hour ago) write them
 * as "@-90m", "@-2h" or "@-1d"; this turns each such text into the ISO time that far from now.
 */
export function withRelativeTimes<T>(rows: T[], now = Date.now()): T[] {
  for (const row of rows as Record<string, unknown>[]) {
    for (const [field, value] of Object.entries(row)) {
      const match = typeof value === 'string' ? RELATIVE_TIME.exec(value) : null;
      if (match)
        row[field] = new Date(now + Number(match[1]) * UNIT_MS[match[2] as 'm' | 'h' | 'd']).toISOString();
    }
  }
  return rows;
}
