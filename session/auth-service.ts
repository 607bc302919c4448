import { ENDPOINTS, STORAGE_KEYS, api, type ApiResponse } from '@/api/services';
import { secureStorage } from '@/storage/secure-storage';
import { storage } from '@/storage/storage';

import { realtimeLink } from './realtime-link';
import type { AuthResult, DeletionEligibility, LoginRequest, RegisterRequest, User } from './types';
import { asObject } from '@/api/records/loose';

const LOGIN_FAILED = 'Login failed';
// What the REST client answers once the session is gone.
const SESSION_EXPIRED = 'Session expired. Please login again.';
const REGISTRATION_FAILED = 'Registration failed';

type Loose = Record<string, unknown>;

interface ParsedReply {
  accessToken: string | null;
  refreshToken: string | null;
  user: User | null;
  error: string | null;
  /** An error was set but was not a text we can show. */
  errorFlagged: boolean;
}

const isRecord = (value: unknown): value is Loose => asObject(value) !== undefined;

const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

function bodyOf(reply: Loose): Loose {
  return isRecord(reply.data) ? reply.data : reply;
}

function readError(
  reply: Loose,
  body: Loose,
  withErrorsList: boolean,
): Pick<ParsedReply, 'error' | 'errorFlagged'> {
  const first = Array.isArray(body.errors) && isRecord(body.errors[0]) ? body.errors[0].msg : undefined;
  const error = text(reply.error) ?? text(body.error) ?? (withErrorsList ? text(first) : null);
  return { error, errorFlagged: Boolean(reply.error) || Boolean(body.error) };
}

function readLoginReply(reply: Loose): ParsedReply {
  const body = bodyOf(reply);
  const inner = isRecord(body.data) ? body.data : {};
  const user = isRecord(body.user) ? body.user : isRecord(inner.user) ? inner.user : null;
  return {
    accessToken: text(body.accessToken) ?? text(body.token) ?? text(inner.token) ?? text(inner.accessToken),
    refreshToken: text(body.refreshToken) ?? text(inner.refreshToken),
    user: user as User | null,
    ...readError(reply, body, false),
  };
}

function readRegisterReply(reply: Loose): ParsedReply {
  const body = bodyOf(reply);
  return {
    accessToken: text(body.accessToken) ?? text(body.token),
    refreshToken: text(body.refreshToken),
    user: isRecord(body.user) ? (body.user as User) : null,
    ...readError(reply, body, true),
  };
}

async function openSession(parsed: ParsedReply, fallback: string): Promise<AuthResult> {
  // A reply without a user record cannot start a session: refuse it before anything is stored,
  // so no orphaned tokens stay on the device and no channel is opened.
  if (parsed.errorFlagged || !parsed.user) {
    return { success: false, error: parsed.error ?? fallback };
  }
  if (parsed.accessToken) await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, parsed.accessToken);
  if (parsed.refreshToken) await secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, parsed.refreshToken);
  await storage.setItem(STORAGE_KEYS.USER, parsed.user);
  void realtimeLink.connect().catch(() => {});
  return { success: true, user: parsed.user };
}

async function storeUserFrom<T>(response: ApiResponse<T>): Promise<ApiResponse<T>> {
  if (response.success && response.data) await storage.setItem(STORAGE_KEYS.USER, response.data);
  return response;
}

// A sign-out the server never answers must not hold anything up.
export const LOGOUT_TIMEOUT_MS = 5000;

// The tokens are already gone, so the request carries the old one itself and never tries a refresh.
async function tellServerSignedOut(token: string | null): Promise<void> {
  try {
    await api.post(ENDPOINTS.AUTH.LOGOUT, undefined, {
      skipAuth: true,
      timeoutMs: LOGOUT_TIMEOUT_MS,
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    });
  } catch (error) {
    console.error('Logout API error:', error);
  }
}

/** The authentication and user endpoints, and the tokens and user record they leave on the device. */
export const authService = {
  async login(credentials: LoginRequest): Promise<AuthResult> {
    const reply = await api.post(ENDPOINTS.AUTH.LOGIN, credentials, { skipAuth: true });
    return openSession(readLoginReply(reply), LOGIN_FAILED);
  },

  async register(request: RegisterRequest): Promise<AuthResult> {
    const reply = await api.post(ENDPOINTS.AUTH.REGISTER, request, { skipAuth: true });
    return openSession(readRegisterReply(reply), REGISTRATION_FAILED);
  },

  /**
   * Ends the session on the device at once: channel closed, tokens and user removed. The server is
   * told afterwards with the token this session had, and nothing waits for its answer.
   */
  async logout(): Promise<void> {
    const token = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
    realtimeLink.disconnect();
    await secureStorage.removeItem(STORAGE_KEYS.ACCESS_TOKEN);
    await secureStorage.removeItem(STORAGE_KEYS.REFRESH_TOKEN);
    await storage.removeItem(STORAGE_KEYS.USER);
    void tellServerSignedOut(token);
  },

  getStoredUser(): Promise<User | null> {
    return storage.getItem<User>(STORAGE_KEYS.USER);
  },

  async getProfile(): Promise<ApiResponse<User>> {
    // With neither token on the device the server can only refuse: a signed-out start asks nothing
    // and goes straight to the sign-in form.
    const [access, refresh] = await Promise.all([
      secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN),
      secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN),
    ]);
    if (!access && !refresh) return { success: false, error: SESSION_EXPIRED };
    return storeUserFrom(await api.get<User>(ENDPOINTS.USER.PROFILE));
  },

  async updateProfile(fields: Partial<User>): Promise<ApiResponse<User>> {
    return storeUserFrom(await api.put<User>(ENDPOINTS.USER.PROFILE, fields));
  },

  changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse> {
    return api.put(ENDPOINTS.USER.CHANGE_PASSWORD, { currentPassword, newPassword });
  },

  sendEmailOTP(email: string, name: string): Promise<ApiResponse> {
    return api.post(ENDPOINTS.AUTH.SEND_EMAIL_OTP, { email, name }, { skipAuth: true });
  },

  verifyEmailOTP(email: string, otp: string): Promise<ApiResponse> {
    return api.post(ENDPOINTS.AUTH.VERIFY_EMAIL_OTP, { email, otp }, { skipAuth: true });
  },

  sendForgotPasswordEmail(email: string): Promise<ApiResponse> {
    return api.post(ENDPOINTS.AUTH.FORGOT_PASSWORD, { email }, { skipAuth: true });
  },

  checkDeletionEligibility(): Promise<ApiResponse<DeletionEligibility>> {
    return api.get<DeletionEligibility>(ENDPOINTS.USER.DELETION_CHECK);
  },

  async deleteUserAccount(): Promise<ApiResponse> {
    const response = await api.delete(ENDPOINTS.USER.DELETE_ACCOUNT);
    if (response.success) await authService.logout();
    return response;
  },
};
