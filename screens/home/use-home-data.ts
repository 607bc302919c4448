import { useCallback, useEffect, useRef, useState } from 'react';

import type { UserDashboard } from '@/api/records/positions';
import { walletBalance as readWalletBalance } from '@/api/records/wallet';
import { knownPaperIds } from '@/realtime/known-paper-ids';
import { positionPrices } from '@/realtime/position-prices';
import { buildClosedList, buildOpenList } from './home-data';
import type { HomeLists } from './home-live';
import { fetchHomeReplies, takeEarlyHomeLoad } from './home-requests';

export const HOME_PAGE_SIZE = 6;

const good = (reply: { success?: boolean; data?: unknown }) =>
  reply.success === true && reply.data !== undefined && reply.data !== null;
const nonEmptyList = (reply: { success?: boolean; data?: unknown }) =>
  good(reply) && Array.isArray(reply.data) && reply.data.length > 0;

const idsOf = (reply: { success?: boolean; data?: unknown }): unknown[] =>
  good(reply) && Array.isArray(reply.data) ? reply.data.map((row) => (row as { id?: unknown })?.id) : [];

/** The home tab's state and its loader; the realtime hook and the screen write into it too. */
export function useHomeData() {
  const [lists, setLists] = useState<HomeLists>({ open: [], closed: [] });
  const [dashboard, setDashboard] = useState<UserDashboard | null>(null);
  const [walletBalance, setWalletBalance] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const [quickSetup, setQuickSetup] = useState(true);
  // Counts the loads that listed positions: each one starts the cards again at the first six.
  const [listLoads, setListLoads] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);
  useEffect(() => () => knownPaperIds.release('home-loaded'), []);

  const loadHomeData = useCallback(async () => {
    const load = ++latestLoad.current;
    const replies = await (takeEarlyHomeLoad() ?? fetchHomeReplies());
    // An older load that answers after a newer one started must not replace the newer result.
    if (load !== latestLoad.current) return;
    const [paperOpen, liveOpen, liveClosed, paperClosed, dash, wallet, unread, strategies, subscriptions] =
      replies;
    // Every open paper position the server listed, shown or not: a live trade sharing one's id is refused.
    knownPaperIds.hold('home-loaded', idsOf(paperOpen), good(paperOpen) && Array.isArray(paperOpen.data));
    try {
      // Each step replaces its part; a reply of an unexpected shape stops here and keeps the rest.
      const open = buildOpenList(paperOpen, liveOpen);
      // Their prices are as old as this reply, however much later a card shows them (Load More, a tab).
      positionPrices.noteAll(open);
      setLists((current) => ({ ...current, open }));
      const closed = buildClosedList(paperClosed, liveClosed);
      setLists((current) => ({ ...current, closed }));
      if (good(dash)) setDashboard(dash.data as UserDashboard);
      if (good(wallet)) setWalletBalance(readWalletBalance(wallet.data));
      if (good(unread)) setUnreadCount(Number((unread.data as { count?: unknown }).count) || 0);
      setQuickSetup(!nonEmptyList(strategies) && !nonEmptyList(subscriptions));
      setListLoads((n) => n + 1);
    } catch (error) {
      console.warn('[Home] unexpected reply while loading:', (error as Error)?.message);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadHomeData();
  }, [loadHomeData]);

  return {
    lists,
    setLists,
    dashboard,
    setDashboard,
    walletBalance,
    setWalletBalance,
    unreadCount,
    setUnreadCount,
    quickSetup,
    listLoads,
    loading,
    setLoading,
    refreshing,
    loadHomeData,
    refresh,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
