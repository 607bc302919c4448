// Copy-trading master and child accounts.
import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/config';

type Body = Record<string, unknown>;

export const copyTradingService = {
  getAccounts: () => api.get(ENDPOINTS.COPY_TRADING.LIST),
  getStatistics: () => api.get(ENDPOINTS.COPY_TRADING.STATISTICS),
  createAccount: (fields: Body) => api.post(ENDPOINTS.COPY_TRADING.LIST, fields),
  // The id goes only into the path, the same one deleteAccount uses; the body holds just the
  // changes.
  updateAccount: (id: number, changes: Body) => api.put(ENDPOINTS.COPY_TRADING.BY_ID(id), changes),
  deleteAccount: (id: number) => api.delete(ENDPOINTS.COPY_TRADING.BY_ID(id)),
  // Sends the wanted state instead of flipping the current one, so a repeated call with true asks
  // for active again.
  toggleStatus: (id: number, isActive: boolean) => api.patch(ENDPOINTS.COPY_TRADING.TOGGLE(id), { isActive }),
};

export default copyTradingService;
