// The wallet's balance, its transactions and manual top-ups.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { Wallet } from '@/api/records/money';

export interface AddFundsRequest {
  amount: number;
  paymentMethod: 'upi' | 'crypto';
  transactionId: string;
  [key: string]: unknown;
}

export const walletService = {
  getWallet: () => api.get<Wallet>(ENDPOINTS.WALLET.GET),
  // The spread follows the default, so a caller's `limit` replaces 100: `{ limit: 20 }` passes 20,
  // while a missing query passes 100, since spreading undefined adds nothing.
  getTransactions: (query?: QueryParams) => api.get(ENDPOINTS.WALLET.TRANSACTIONS, { limit: 100, ...query }),
  addFunds: (request: AddFundsRequest) => api.post(ENDPOINTS.WALLET.ADD_FUNDS, request),
};

export default walletService;
