// Wallet and plans. Rupees for the wallet, dollars for plan prices.

export interface Wallet {
  /** Rupees. */
  balance?: number;
  currentBalance?: number;
}

export interface Plan {
  id?: number;
  name?: string;
  description?: string;
  /** Dollars per term; may arrive as numeric text. */
  price?: number | string;
  /** Dollars per year; missing means price × 10. */
  yearlyPrice?: number;
  /** Days; missing means 30. */
  duration?: number;
  durationType?: string;
  /** Dollars credited with the plan; may arrive as numeric text. */
  walletBalance?: number | string;
  isPopular?: boolean;
  maxStrategies?: number;
  maxTrades?: number;
  apiAccess?: boolean;
  priority?: 'standard' | 'high' | string;
  apiChargeAfterLimit?: number;
  strategyChargeAfterLimit?: number;
}

export interface AdminPlanDetails {
  name?: string;
  apiChargeAfterLimit?: number;
  strategyChargeAfterLimit?: number;
  walletBalance?: number | string;
}

export interface CurrentPlan {
  planId?: number;
  plan?: { id?: number; name?: string };
  name?: string;
  /** Billing cycle; missing means "Monthly". */
  type?: string;
  /** Dollars, a number or numeric text. */
  price?: number | string;
  adminPlanDetails?: AdminPlanDetails;
}
