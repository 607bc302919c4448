// The service layer under one import: screens take the client, settings, storage, realtime channel
// and every domain service from here.
import { api, apiRequest } from '../client';
import { API_CONFIG, ENDPOINTS, STORAGE_KEYS } from '../config';
import { secureStorage, storage } from '../../storage';
import {
  RECEIVING_WALLETS,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  TOKEN_DETAILS,
  metamaskService,
} from '../../payments';
// Straight from their modules: the packages' own indexes also carry React hooks and providers.
import { WS_EVENTS, wsService } from '../../realtime/websocket-service';
import { authService } from '../../session/auth-service';
import { apiKeyService } from './api-keys';
import { copyTradingService } from './copy-trading';
import { dashboardService } from './dashboard';
import { exchangeService } from './exchanges';
import { franchiseService } from './franchise';
import { notificationService } from './notifications';
import { paperPositionService } from './paper-positions';
import { paymentService } from './payments';
import { planService } from './plans';
import { profitSharingService } from './profit-sharing';
import { strategyService } from './strategies';
import { strategyBrokerService } from './strategy-brokers';
import { supportService } from './support';
import { tradeService } from './trades';
import { walletService } from './wallet';

export {
  api,
  apiRequest,
  API_CONFIG,
  ENDPOINTS,
  STORAGE_KEYS,
  secureStorage,
  storage,
  WS_EVENTS,
  wsService,
  authService,
  strategyService,
  strategyBrokerService,
  paperPositionService,
  tradeService,
  dashboardService,
  apiKeyService,
  exchangeService,
  copyTradingService,
  planService,
  walletService,
  paymentService,
  profitSharingService,
  franchiseService,
  notificationService,
  supportService,
  metamaskService,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  TOKEN_DETAILS,
  RECEIVING_WALLETS,
};

export default {
  api,
  apiRequest,
  API_CONFIG,
  ENDPOINTS,
  STORAGE_KEYS,
  secureStorage,
  storage,
  WS_EVENTS,
  wsService,
  authService,
  strategyService,
  strategyBrokerService,
  paperPositionService,
  tradeService,
  dashboardService,
  apiKeyService,
  exchangeService,
  copyTradingService,
  planService,
  walletService,
  paymentService,
  profitSharingService,
  franchiseService,
  notificationService,
  supportService,
  metamaskService,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  TOKEN_DETAILS,
  RECEIVING_WALLETS,
};
