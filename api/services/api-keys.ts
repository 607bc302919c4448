// The user's broker and exchange connections.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { ApiKeyRecord } from '@/api/records/broker';

type Id = string | number;
type Body = Record<string, unknown>;

// Creating a connection makes the server log in to the broker, which can take well over the usual limit.
const CREATE_API_KEY_TIMEOUT_MS = 60000;

export const apiKeyService = {
  getApiKeys: (query?: QueryParams) => api.get<ApiKeyRecord[]>(ENDPOINTS.API_KEYS.LIST, query),
  createApiKey: (fields: Body) =>
    api.post(ENDPOINTS.API_KEYS.LIST, fields, { timeoutMs: CREATE_API_KEY_TIMEOUT_MS }),
  updateApiKey: (id: Id, changes: Body) => api.put(ENDPOINTS.API_KEYS.BY_ID(id), changes),
  deleteApiKey: (id: Id) => api.delete(ENDPOINTS.API_KEYS.BY_ID(id)),
  // Tests a saved connection: the server has its credentials, so nothing is sent.
  testConnection: (id: Id) => api.post(ENDPOINTS.API_KEYS.TEST(id)),
  testCredentials: (credentials: Body) => api.post(ENDPOINTS.API_KEYS.TEST_CREDENTIALS, credentials),
  // Adds a MetaTrader account: the server logs in with the login and password and keeps the connection.
  connectMetaTrader: (fields: Body) => api.post(ENDPOINTS.API_KEYS.METAAPI_DIRECT_CONNECT, fields),
};

export default apiKeyService;
