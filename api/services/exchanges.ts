// The catalogue of supported exchanges, readable before sign-in, and a test of typed credentials.
import { api } from '@/api/client';
import { ENDPOINTS } from '@/api/config';

export interface ExchangeCredentials {
  apiKey?: string;
  apiSecret?: string;
  passphrase?: string;
  accountType?: string;
  [key: string]: unknown;
}

export const exchangeService = {
  getSupportedExchanges: () => api.get(ENDPOINTS.EXCHANGES.SUPPORTED, undefined, { skipAuth: true }),
  getExchangeInfo: (exchangeId: string) =>
    api.get(ENDPOINTS.EXCHANGES.INFO(exchangeId), undefined, { skipAuth: true }),
  // The server knows exchanges by their lower-case id.
  testConnection: (exchangeId: string | null | undefined, credentials: ExchangeCredentials = {}) =>
    api.post(ENDPOINTS.EXCHANGES.TEST_CONNECTION, {
      exchangeId: String(exchangeId ?? '')
        .trim()
        .toLowerCase(),
      ...credentials,
    }),
};

export default exchangeService;
