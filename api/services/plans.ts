// The plan catalogue (public), the user's current plan and subscribing to a plan.
import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { CurrentPlan, Plan } from '@/api/records/money';

export const planService = {
  getAvailablePlans: () => api.get<Plan[]>(ENDPOINTS.PLANS.AVAILABLE, undefined, { skipAuth: true }),
  getPlanCatalog: () => api.get<Plan[]>(ENDPOINTS.PLANS.CATALOG, undefined, { skipAuth: true }),
  getCurrentPlan: () => api.get<CurrentPlan>(ENDPOINTS.PLANS.CURRENT),
  subscribeToPlan: (planId: string | number) => api.post(ENDPOINTS.PLANS.SUBSCRIBE(planId)),
};

export default planService;
