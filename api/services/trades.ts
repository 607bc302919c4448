// Orders, live and paper.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { Trade } from '@/api/records/positions';

export const tradeService = {
  // `status` may name several statuses joined by commas ("Open,Pending").
  getTrades: (query?: QueryParams) => api.get<Trade[]>(ENDPOINTS.TRADES.LIST, query),
  getTradeById: (id: string | number) => api.get<Trade>(ENDPOINTS.TRADES.BY_ID(id)),
};

export default tradeService;
