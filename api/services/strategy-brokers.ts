import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/config';

type Id = string | number;

// The broker connections of one of the user's own strategies (a subscription's go through strategyService).
export const strategyBrokerService = {
  getStrategyBrokers: (strategyId: Id) => api.get(ENDPOINTS.STRATEGY_BROKERS.LIST(strategyId)),
  updateStrategyBrokers: (strategyId: Id, apiKeyIds: number[]) =>
    api.post(ENDPOINTS.STRATEGY_BROKERS.BULK_ADD(strategyId), { apiKeyIds }),
};

export default strategyBrokerService;
