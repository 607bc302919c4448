export { AuthProvider, useAuth } from './auth-provider';
export type { AuthContextValue } from './auth-provider';
export { authService } from './auth-service';
export type {
  AuthResult,
  ConsentRecord,
  DeletionEligibility,
  LoginRequest,
  RegisterRequest,
  SessionResult,
  User,
} from './types';
