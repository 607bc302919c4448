// The user's trade statistics of the day.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { UserDashboard } from '@/api/records/positions';

export const dashboardService = {
  getUserDashboard: (query?: QueryParams) => api.get<UserDashboard>(ENDPOINTS.DASHBOARD.USER, query),
};

export default dashboardService;
