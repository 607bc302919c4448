import { useCallback, useEffect, useRef } from 'react';

import { carriedBalance, readWalletEvent } from '@/api/records/wallet';
import { isUserDashboard, positionKey } from '@/api/records/positions';
import { dashboardService } from '@/api/services/dashboard';
import { isForeignEvent } from '@/realtime/event-owner';
import { WS_EVENTS } from '@/realtime/events';
import { useChannelConnect } from '@/realtime/use-channel-connect';
import { useRealtimeEvent } from '@/realtime/use-realtime-event';
import { useRealtimeStream } from '@/realtime/use-realtime-stream';
import { usePaperPositionUpdates, type PaperPositionChange } from '@/realtime/use-paper-position-updates';
import { useNotifications } from '@/realtime/use-notifications';
import { useWalletUpdates } from '@/realtime/use-wallet-updates';
import type { WalletUpdate } from '@/realtime/types';
import { dashboardStartDate } from './home-data';
import { applyMtmUpdate, applyPositionChange } from './home-live';
import { FrameBatcher } from './frame-batcher';
import type { HomeData } from './use-home-data';

// One refetch covers every dashboard event that arrives before it runs.
export const DASHBOARD_REFETCH_MS = 30;

/**
 * Keeps the home tab current from the realtime channel: connects and loads on sign-in, applies position
 * and mark-to-market events (at most one list update per frame), asks for prices, follows the
 * dashboard, the wallet and notifications. Prices themselves are read where they are drawn: by each
 * card for its symbol and by the unrealized total for the symbols it sums, so a tick never redraws
 * the screen.
 */
export function useHomeLiveUpdates(data: HomeData, isAuthenticated: boolean): void {
  const { setLists, setDashboard, setWalletBalance, setUnreadCount, setLoading, loadHomeData } = data;

  // Sign-in step: the streams Home follows, the channel opened if it is not, then the load.
  // Prices are asked for again whenever the set of open positions changes.
  const openKeys = data.lists.open.map(positionKey).join(',');
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_PAPER_PRICES, isAuthenticated, openKeys);
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_PAPER_MTM, isAuthenticated);
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_DASHBOARD, isAuthenticated);
  useChannelConnect(isAuthenticated, 'Home');
  useEffect(() => {
    if (!isAuthenticated) {
      setLoading(false);
      return;
    }
    void loadHomeData();
  }, [isAuthenticated, loadHomeData, setLoading]);

  const onPositionChange = useCallback(
    (change: PaperPositionChange) => setLists((lists) => applyPositionChange(lists, change)),
    [setLists],
  );
  usePaperPositionUpdates(onPositionChange);

  // Mark-to-market events come in bursts: apply them together, once per frame.
  const mtmBatch = useRef<FrameBatcher<unknown> | null>(null);
  useEffect(() => {
    const batcher = new FrameBatcher<unknown>((updates) =>
      setLists((lists) => {
        let open = lists.open;
        for (const update of updates) open = applyMtmUpdate(open, update);
        return open === lists.open ? lists : { ...lists, open };
      }),
    );
    mtmBatch.current = batcher;
    return () => {
      mtmBatch.current = null;
      batcher.stop();
    };
  }, [setLists]);
  useRealtimeEvent(WS_EVENTS.PAPER_MTM_UPDATE, (update: unknown) => {
    if (!isForeignEvent(update)) mtmBatch.current?.push(update);
  });

  // Dashboard events: the record they carry, or one refetch 30 ms after the first of a burst.
  const dashboardRefetch = useRef<ReturnType<typeof setTimeout> | null>(null);
  useRealtimeEvent(WS_EVENTS.DASHBOARD_UPDATE, (payload: unknown) => {
    if (!isAuthenticated) return;
    // An event that carries the whole record (the service answers the subscription with one) needs
    // no request; any other event is a hint to ask again.
    if (isUserDashboard(payload)) {
      setDashboard(payload);
      return;
    }
    if (dashboardRefetch.current) return;
    dashboardRefetch.current = setTimeout(async () => {
      dashboardRefetch.current = null;
      const reply = await dashboardService.getUserDashboard({ startDate: dashboardStartDate() });
      if (reply.success && reply.data) setDashboard(reply.data);
    }, DASHBOARD_REFETCH_MS);
  });
  useEffect(() => {
    if (!isAuthenticated) return;
    return () => {
      if (dashboardRefetch.current) clearTimeout(dashboardRefetch.current);
      dashboardRefetch.current = null;
    };
  }, [isAuthenticated]);

  // Wallet: an event without a numeric balance leaves the shown balance.
  const onWallet = useCallback(
    (update: WalletUpdate) => {
      const { balance } = readWalletEvent(update);
      if (balance !== undefined) setWalletBalance(balance);
    },
    [setWalletBalance],
  );
  const { balance } = useWalletUpdates(onWallet);
  useEffect(() => {
    const n = carriedBalance(balance);
    if (n !== undefined) setWalletBalance(n);
  }, [balance, setWalletBalance]);

  const { unreadCount } = useNotifications();
  useEffect(() => {
    setUnreadCount(unreadCount);
  }, [unreadCount, setUnreadCount]);
}
