// A broker or exchange connection. It never carries credentials: those only travel to the server.

export type AccountType = 'spot' | 'future' | 'swap' | 'margin';

export interface ApiKeyRecord {
  id?: number;
  name?: string;
  // Other names some servers use for the connection's name.
  apiName?: string;
  displayName?: string;
  label?: string;
  title?: string;
  broker?: string;
  // Other names for the broker.
  exchange?: string;
  exchangeName?: string;
  brokerName?: string;
  segment?: 'Crypto' | 'Forex' | 'Indian' | string;
  exchangeId?: string;
  /** Missing means "spot". */
  accountType?: AccountType | string;
  /** "Active" when enabled; some servers send a boolean instead. */
  status?: string | boolean;
  isActive?: boolean;
  active?: boolean;
  /** Dollars. */
  balance?: number;
  isDefault?: boolean;
  createdAt?: string;
}
