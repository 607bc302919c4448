// The sharing wallet. Its lists are paged: the rows come back in `data.data`.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { PagedSubscriptions } from '@/api/records/strategy';

export type ProfitShareWithdrawalMethod = 'main_wallet' | 'bank' | 'upi' | 'client_wallet';

/** Exactly these two fields: payout details are not sent from the phone. */
export interface ProfitShareWithdrawalRequest {
  /** Dollars. */
  amount: number;
  method: ProfitShareWithdrawalMethod;
}

export const profitSharingService = {
  getOverview: () => api.get(ENDPOINTS.PROFIT_SHARING.OVERVIEW),
  getWithdrawals: (query?: QueryParams) =>
    api.get(ENDPOINTS.PROFIT_SHARING.WITHDRAWALS, { page: 1, limit: 20, ...query }),
  getEarnings: (query?: QueryParams) =>
    api.get(ENDPOINTS.PROFIT_SHARING.EARNINGS, { page: 1, limit: 30, ...query }),
  getSettlements: (query?: QueryParams) =>
    api.get(ENDPOINTS.PROFIT_SHARING.SETTLEMENTS, { page: 1, limit: 20, ...query }),
  // The subscriptions path with paging answers a paged object, unlike the plain list without a query.
  getUserSubscriptions: (query?: QueryParams) =>
    api.get<PagedSubscriptions>(ENDPOINTS.SUBSCRIPTIONS.LIST, { page: 1, limit: 30, ...query }),
  createWithdrawal: (request: ProfitShareWithdrawalRequest) =>
    api.post(ENDPOINTS.PROFIT_SHARING.WITHDRAWALS, request),
};

export default profitSharingService;
