// Everything the services index passes on, each under its own name.
export { api, apiRequest } from '../client';
export { API_CONFIG, ENDPOINTS, STORAGE_KEYS } from '../config';
export { secureStorage, storage } from '../../storage';
// Straight from their modules: the packages' own indexes also carry React hooks and providers.
export { WS_EVENTS, wsService } from '../../realtime/websocket-service';
export { authService } from '../../session/auth-service';
export { strategyService } from './strategies';
export { strategyBrokerService } from './strategy-brokers';
export { paperPositionService } from './paper-positions';
export { tradeService } from './trades';
export { dashboardService } from './dashboard';
export { apiKeyService } from './api-keys';
export { exchangeService } from './exchanges';
export { copyTradingService } from './copy-trading';
export { planService } from './plans';
export { walletService } from './wallet';
export { paymentService } from './payments';
export { profitSharingService } from './profit-sharing';
export { franchiseService } from './franchise';
export { notificationService } from './notifications';
export { supportService } from './support';
export {
  metamaskService,
  SUPPORTED_NETWORKS,
  SUPPORTED_TOKENS,
  TOKEN_DETAILS,
  RECEIVING_WALLETS,
} from '../../payments';
