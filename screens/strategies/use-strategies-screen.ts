/*
 * Keeps the lists behind the strategies screen and feeds them from three sides: full loads over
 * the API, realtime events and the user's own actions. A load starts at mount, on focus, on a
 * manual refresh, and after a close that brings no record. Its results wait as queued setter
 * calls, which run only when that load's outcome is 'ready'. Realtime events and closes skip the
 * queue and edit the current lists through functional updates. The row setters are also handed to
 * the own-strategies and marketplace hooks, so those work on the same state rather than on copies.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiKeyService } from '@/api/services/api-keys';
import { useLatest, useLatestLoad, usePositionActions, type LoadOutcome } from '@/hooks';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { isForeignEvent } from '@/realtime/event-owner';
import { WS_EVENTS } from '@/realtime/events';
import { usePaperPositionUpdates, type PaperPositionChange } from '@/realtime/use-paper-position-updates';
import { useHeldPaperIds } from '@/realtime/use-held-paper-ids';
import { positionPrices } from '@/realtime/position-prices';
import { useStrategyUpdates } from '@/realtime/use-strategy-updates';
import { useRealtimeEvent } from '@/realtime/use-realtime-event';

import {
  applyClose,
  applyMtmUpdate,
  applyPositionChange,
  FIRST_VISIBLE_CARDS,
  VISIBLE_CARDS_STEP,
  type DeployedRow,
  type MtmEvent,
  type PositionLists,
  type PositionTab,
  type SegmentChoice,
} from './deployed';
import { loadStrategiesData, type StrategiesLoaderServices } from './load-strategies-data';
import type { BrokerOption, MarketplaceStrategyRow, OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { useMarketplace } from './use-marketplace';
import { useMyStrategies } from './use-my-strategies';
import { mergeStrategyUpdate, sectionFromParam, type StrategyTabIndex } from './strategy-tabs';

/**
 * Each arrow calls the method on its own service object, so `this` stays bound inside the service;
 * passing the bare method would lose it. Built once at module level, as nothing in it depends on a
 * render.
 */
const loaderServices: StrategiesLoaderServices = {
  getStrategies: () => strategyService.getStrategies(),
  getMarketplaceStrategies: () => strategyService.getMarketplaceStrategies(),
  getSubscriptions: () => strategyService.getSubscriptions(),
  getOpenPositions: (query) => paperPositionService.getOpenPositions(query),
  getTrades: (query) => tradeService.getTrades(query),
  getPositionHistory: (query) => paperPositionService.getPositionHistory(query),
  getApiKeys: (query) => apiKeyService.getApiKeys(query),
};

/**
 * Log form of a change. `at` is the moment of logging, not a time taken from the event.
 */
const describe = (change: PaperPositionChange) => ({
  type: change.type,
  id: change.position.id,
  price: change.position.currentPrice,
  profit: change.position.profit,
  at: new Date().toISOString(),
});

/** Everything the strategies screen owns: its lists, the Deployed section's state and their operations. */
export function useStrategiesScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  // 6. The section the route names, at mount and whenever the parameter changes.
  const tabParam = Array.isArray(tab) ? tab[0] : tab;
  // Read once, at mount. No section is held yet, so 0 goes in where later calls pass the current
  // one.
  const [activeTab, setActiveTab] = useState<StrategyTabIndex>(() => sectionFromParam(tabParam, 0));
  const [seenTabParam, setSeenTabParam] = useState(tabParam);
  // State is set during render on purpose: React renders again at once, so the old section is not
  // painted first as it would be with an effect. The seen value must be stored in the same branch,
  // or the condition would stay true and the render would loop. While the parameter stays the
  // same, a section chosen by tapping is left alone.
  if (seenTabParam !== tabParam) {
    setSeenTabParam(tabParam);
    setActiveTab((current) => sectionFromParam(tabParam, current));
  }
  // Open and closed rows share one state object, so that a position change or a close can update
  // both lists in a single step.
  const [positions, setPositions] = useState<PositionLists>({ open: [], closed: [] });
  const [ownStrategies, setOwnStrategies] = useState<OwnStrategyRow[]>([]);
  const [ownFailed, setOwnFailed] = useState(false);
  const [subscribedStrategies, setSubscribedStrategies] = useState<SubscribedStrategyRow[]>([]);
  const [marketplaceStrategies, setMarketplaceStrategies] = useState<MarketplaceStrategyRow[]>([]);
  const [marketplaceFailed, setMarketplaceFailed] = useState(false);
  const [brokerOptions, setBrokerOptions] = useState<BrokerOption[]>([]);

  const [positionTab, setPositionTab] = useState<PositionTab>('open');
  const [segmentFilter, setSegmentFilter] = useState<SegmentChoice>('All Segments');
  const [segmentMenuOpen, setSegmentMenuOpen] = useState(false);
  const [deployedVisibleCount, setDeployedVisibleCount] = useState(FIRST_VISIBLE_CARDS);

  // A close confirmed after the screen has closed changes nothing.
  const mounted = useRef(true);
  // The ref is set to true again inside the effect because React may run the cleanup and then the
  // effect once more on the same instance; the initial value alone would then leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A load's lists are kept back until it is known to be the newest one: an older answer is dropped.
  const landed = useRef<(() => void)[]>([]);
  const {
    reload,
    refresh,
    refreshing: isRefreshing,
  } = useLatestLoad(
    async () => {
      // Local to one run, so two loads that overlap never mix their steps.
      const steps: (() => void)[] = [];
      await loadStrategiesData(loaderServices, {
        setOwnStrategies: (rows) => steps.push(() => setOwnStrategies(rows)),
        setOwnFailed: (failed) => steps.push(() => setOwnFailed(failed)),
        setMarketplaceStrategies: (rows) => steps.push(() => setMarketplaceStrategies(rows)),
        setMarketplaceFailed: (failed) => steps.push(() => setMarketplaceFailed(failed)),
        setSubscribedStrategies: (rows) => steps.push(() => setSubscribedStrategies(rows)),
        setBrokerOptions: (rows) => steps.push(() => setBrokerOptions(rows)),
        setOpenPositions: (open: DeployedRow[]) => {
          // Their prices are as old as this reply, however much later a card shows them.
          positionPrices.noteAll(open);
          // Spreads the lists as they are when the step runs, not when it was queued, so the
          // closed rows are kept.
          steps.push(() => setPositions((lists) => ({ ...lists, open })));
        },
        setClosedPositions: (closed: DeployedRow[]) =>
          steps.push(() => setPositions((lists) => ({ ...lists, closed }))),
        // Ignored here: the refreshing flag shown by the screen comes from useLatestLoad.
        setIsRefreshing: () => {},
      });
      // Reached only when the loader has finished. If it throws, the steps queued so far are
      // dropped and no half-loaded set is shown.
      landed.current = steps;
      return steps;
    },
    { immediate: false, isEmpty: () => false },
  );
  // Any outcome other than 'ready' leaves every list as it was. The steps run in the order the
  // loader reported them.
  const keepIfNewest = useCallback((outcome: LoadOutcome) => {
    if (outcome === 'ready') landed.current.forEach((step) => step());
  }, []);
  // The mount and focus effects below depend on this function, so a new identity means another
  // load; keep its dependencies stable.
  const load = useCallback(async () => keepIfNewest(await reload()), [keepIfNewest, reload]);

  // 1. Strategy events, merged into the own rows.
  const handleStrategyUpdate = useCallback((update: unknown) => {
    setOwnStrategies((rows) => mergeStrategyUpdate(rows, update));
  }, []);
  useStrategyUpdates(handleStrategyUpdate);

  // 2. Position changes.
  const shownLists = useLatest(positions);
  // Reads the lists through the `shownLists` ref instead of depending on `positions`, so the
  // handler is not rebuilt on each price change.
  const handlePositionChange = useCallback(
    (change: PaperPositionChange) => {
      console.log('[Strategies] Position change:', describe(change));
      if (change.type === 'mtm_update' || change.type === 'modified') {
        // This block only works out what to log; the state itself is changed at the end of the
        // handler. Rows are paired by index, which relies on applyPositionChange keeping order and
        // length for these two change types, and on untouched rows staying the same object.
        const before = shownLists.current.open;
        const after = applyPositionChange(shownLists.current, change).open;
        after.forEach((row, i) => {
          if (row === before[i]) return;
          const old = before[i] as Record<string, unknown>;
          const now = row as Record<string, unknown>;
          const fields = ['currentPrice', 'profit', 'profitPercent'];
          // A row may be a new object with the same figures. With price 100 before and after and
          // equal profits, nothing is logged.
          if (fields.every((f) => old[f] === now[f])) return;
          console.log('[Strategies] Position', String(row.id), {
            currentPrice: [old.currentPrice, now.currentPrice],
            profit: [old.profit, now.profit],
            profitPercent: [old.profitPercent, now.profitPercent],
          });
        });
      }
      // Applied to the latest state, not to the ref, so several changes that arrive before the
      // next render build on one another.
      setPositions((lists) => applyPositionChange(lists, change));
    },
    [shownLists],
  );
  usePaperPositionUpdates(handlePositionChange);

  // 3. Mark-to-market events.
  useRealtimeEvent(WS_EVENTS.PAPER_MTM_UPDATE, (event: MtmEvent) => {
    if (isForeignEvent(event)) return;
    // A batch is logged by its size only; an event without a positions array is logged whole.
    const batch = Array.isArray(event?.positions) ? event.positions.length : undefined;
    console.log('[Strategies] MTM update', batch === undefined ? event : `(${batch} positions)`);
    setPositions((lists) => {
      const open = applyMtmUpdate(lists.open, event);
      // Handing back the same object tells React that nothing changed, which spares a render for
      // events that touch no open row.
      return open === lists.open ? lists : { ...lists, open };
    });
  });

  // 4. The first load, and 5. one on every focus, the first display included.
  useEffect(() => {
    void load();
  }, [load]);
  // The callback has to be memoized, since useFocusEffect runs it again whenever its identity
  // changes. At first display this load and the mount load both start, and the newest check
  // decides between them.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const handleRefresh = useCallback(async () => {
    console.log('🔄 [Strategies] Manual refresh triggered');
    keepIfNewest(await refresh());
    console.log('✅ [Strategies] Refresh complete');
  }, [keepIfNewest, refresh]);

  useHeldPaperIds('deployed', [positions.open]);

  // Close and stop-loss / take-profit, single-flight, with the confirmation and alerts of every list.
  const actions = usePositionActions<DeployedRow>({
    onClosed: (row, record) => {
      if (!mounted.current) return;
      setPositions((lists) => applyClose(lists, row, record));
      // Without the closed record there is nothing true to show in its place: ask the server.
      if (!record) void load();
    },
  });
  const handleClosePosition = actions.requestClose;

  // Reloads asked for by these operations go through `load`, so they obey the same newest-only
  // rule.
  const my = useMyStrategies({
    ownStrategies,
    subscribedStrategies,
    brokerOptions,
    setOwnStrategies,
    setSubscribedStrategies,
    setBrokerOptions,
    loadStrategiesData: load,
  });

  const market = useMarketplace(setSubscribedStrategies);

  // The count only grows while the screen is mounted: after two calls it is FIRST_VISIBLE_CARDS
  // plus twice VISIBLE_CARDS_STEP, whatever tab or segment is chosen.
  const loadMorePositions = useCallback(() => setDeployedVisibleCount((n) => n + VISIBLE_CARDS_STEP), []);

  return {
    activeTab,
    setActiveTab,
    openPositions: positions.open,
    closedPositions: positions.closed,
    ownStrategies,
    ownFailed,
    setOwnStrategies,
    subscribedStrategies,
    setSubscribedStrategies,
    marketplaceStrategies,
    marketplaceFailed,
    brokerOptions,
    isRefreshing,
    loadStrategiesData: load,
    handleRefresh,
    my,
    market,
    deployed: {
      positionTab,
      setPositionTab,
      segmentFilter,
      setSegmentFilter,
      segmentMenuOpen,
      setSegmentMenuOpen,
      deployedVisibleCount,
      loadMorePositions,
      handleClosePosition,
      slTp: actions.slTp,
    },
  };
}

export type StrategiesScreenState = ReturnType<typeof useStrategiesScreen>;
