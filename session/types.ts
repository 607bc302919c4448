/** The signed-in user exactly as the server sends it; the app adds nothing to it. */
export interface User {
  id: string | number;
  name?: string;
  username?: string;
  email?: string;
  phone?: string;
  /** "Yes" means verified. */
  emailVerified?: string;
  phoneVerified?: string;
  status?: string;
  currency?: string;
  referralCode?: string;
  referralLink?: string;
  referredBy?: string;
  clientId?: string;
  clientType?: string;
  [key: string]: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface ConsentRecord {
  category: 'terms_of_service' | 'privacy_policy' | 'marketing';
  granted: boolean;
  version: string;
}

export interface RegisterRequest {
  name: string;
  username: string;
  email: string;
  password: string;
  phone?: string;
  consents: ConsentRecord[];
}

export type AuthResult = { success: true; user: User } | { success: false; error: string };

/** What the session context's sign-in and registration deliver. */
export type SessionResult = { success: true } | { success: false; error: string };

export interface DeletionEligibility {
  canDelete: boolean;
  hasOpenPositions: boolean;
  openLiveTradesCount: number;
  openPaperPositionsCount: number;
  totalOpenPositions: number;
  message?: string;
}
