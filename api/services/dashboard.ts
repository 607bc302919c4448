// The user's trade statistics of the day.
import { api, type QueryParams } from '../client';
import { ENDPOINTS } from '../config';
import type { UserDashboard } from '../records';

export const dashboardService = {
  getUserDashboard: (query?: QueryParams) => api.get<UserDashboard>(ENDPOINTS.DASHBOARD.USER, query),
};

export default dashboardService;
