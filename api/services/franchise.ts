// The referral partner programme.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';

type Body = Record<string, unknown>;

export const franchiseService = {
  getRequestStatus: () => api.get(ENDPOINTS.FRANCHISE.REQUEST_STATUS),
  // Called without an argument, it still posts an empty object as the body.
  submitFranchiseRequest: (request: Body = {}) => api.post(ENDPOINTS.FRANCHISE.REQUEST, request),
  getDashboard: () => api.get(ENDPOINTS.FRANCHISE.DASHBOARD),
  getReferralInfo: () => api.get(ENDPOINTS.FRANCHISE.REFERRAL),
  getPerformance: () => api.get(ENDPOINTS.FRANCHISE.PERFORMANCE),
  getTopClients: () => api.get(ENDPOINTS.FRANCHISE.CLIENTS_TOP),
  getRecentSignups: () => api.get(ENDPOINTS.FRANCHISE.CLIENTS_RECENT),
  // An empty search or event type is left out by the caller; null or undefined values are never sent.
  getClients: (query?: QueryParams) => api.get(ENDPOINTS.FRANCHISE.CLIENTS, { page: 1, limit: 10, ...query }),
  // The caller's query is spread last and wins over the paging defaults: { page: 3 } asks for page
  // 3 with limit 10. A key passed as undefined also replaces its default, so { limit: undefined }
  // loses the 10.
  getCommissions: (query?: QueryParams) =>
    api.get(ENDPOINTS.FRANCHISE.COMMISSIONS, { page: 1, limit: 10, ...query }),
  getWallet: () => api.get(ENDPOINTS.FRANCHISE.WALLET),
  getWithdrawals: () => api.get(ENDPOINTS.FRANCHISE.WITHDRAWALS),
  // Has no default body, unlike submitFranchiseRequest: the caller must pass the request fields.
  requestWithdrawal: (request: Body) => api.post(ENDPOINTS.FRANCHISE.WITHDRAW, request),
};

export default franchiseService;
