import { dashboardService } from '@/api/services/dashboard';
import { notificationService } from '@/api/services/notifications';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { walletService } from '@/api/services/wallet';
import { dashboardStartDate } from './home-data';

const LIST_LIMIT = 100;
// An early load older than this is not taken: Home asks again.
const EARLY_LOAD_FRESH_MS = 15_000;

/** Home's requests, all at once, in the order the loader reads their replies. */
export function fetchHomeReplies() {
  return Promise.all([
    paperPositionService.getOpenPositions({ limit: LIST_LIMIT }),
    tradeService.getTrades({ status: 'Open,Pending', limit: LIST_LIMIT }),
    tradeService.getTrades({ status: 'Completed,Failed,Closed', limit: LIST_LIMIT }),
    paperPositionService.getPositionHistory({ limit: LIST_LIMIT }),
    dashboardService.getUserDashboard({ startDate: dashboardStartDate() }),
    walletService.getWallet(),
    notificationService.getUnreadCount(),
    strategyService.getStrategies({ limit: 1 }),
    strategyService.getSubscriptions(),
  ]);
}

export type HomeReplies = Awaited<ReturnType<typeof fetchHomeReplies>>;

// The signed-in group starts Home's first load as it mounts, so the requests do not wait for Home's
// own code to arrive; Home takes that load instead of sending the requests again.
let early: { at: number; replies: Promise<HomeReplies> } | null = null;

export function startEarlyHomeLoad(): void {
  if (!early) early = { at: Date.now(), replies: fetchHomeReplies() };
}

/** The early load, once, while it is fresh; null when there is none. */
export function takeEarlyHomeLoad(): Promise<HomeReplies> | null {
  const taken = early;
  early = null;
  return taken && Date.now() - taken.at < EARLY_LOAD_FRESH_MS ? taken.replies : null;
}

/** Forgets an early load nobody took: it belongs to a session that ended. */
export function dropEarlyHomeLoad(): void {
  early = null;
}
