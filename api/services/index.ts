// The service layer under one import.
export { api, apiRequest } from '../client';
export { API_CONFIG, ENDPOINTS, STORAGE_KEYS } from '../config';
export { secureStorage, storage } from '../../storage';

export { strategyService } from './strategies';
export { strategyBrokerService } from './strategy-brokers';

import { api, apiRequest } from '../client';
import { API_CONFIG, ENDPOINTS, STORAGE_KEYS } from '../config';
import { secureStorage, storage } from '../../storage';
import { strategyService } from './strategies';
import { strategyBrokerService } from './strategy-brokers';

export default {
  api,
  apiRequest,
  API_CONFIG,
  ENDPOINTS,
  STORAGE_KEYS,
  secureStorage,
  storage,
  strategyService,
  strategyBrokerService,
};
