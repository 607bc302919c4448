// The tab's three sections, choosing one from the route, and merging strategy events into own rows.
import { pauseStateIn, withPauseState } from '@/api/records/strategy';

export const STRATEGY_TABS = [
  { name: 'Deployed', icon: 'rocket' },
  { name: 'My Strategies', icon: 'bulb' },
  { name: 'Marketplace', icon: 'storefront' },
] as const;

export type StrategyTabIndex = 0 | 1 | 2;

/**
 * The section a `tab` parameter names: an index read from its leading digits ("2abc" is 2), else a
 * section name in any letter case. Anything else keeps `current`.
 */
export function sectionFromParam(
  tab: string | string[] | undefined,
  current: StrategyTabIndex,
): StrategyTabIndex {
  const value = Array.isArray(tab) ? tab[0] : tab;
  if (value === undefined || value === '') return current;
  const index = parseInt(value, 10);
  if (index >= 0 && index < STRATEGY_TABS.length) return index as StrategyTabIndex;
  const named = STRATEGY_TABS.findIndex((entry) => entry.name.toLowerCase() === value.toLowerCase());
  return named >= 0 ? (named as StrategyTabIndex) : current;
}

/**
 * A "strategy:update" laid over the own rows whose id equals its `strategyId` exactly (type too);
 * every payload field is written under its own name. A pause flag in it sets the row's whole pause
 * state, so the row, its dialog and pause-all never read two. Returns the same list when nothing matched.
 */
export function mergeStrategyUpdate<T extends { id?: unknown }>(rows: T[], update: unknown): T[] {
  if (!update || typeof update !== 'object') return rows;
  const payload = update as Record<string, unknown>;
  if (!rows.some((row) => row.id === payload.strategyId)) return rows;
  const paused = pauseStateIn(payload);
  return rows.map((row) => {
    if (row.id !== payload.strategyId) return row;
    const merged = { ...row, ...payload };
    return paused === undefined ? merged : withPauseState(merged, paused);
  });
}
