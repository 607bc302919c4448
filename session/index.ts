export { AuthProvider, useAuth } from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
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
