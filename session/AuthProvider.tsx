import { router } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { onRefreshRefused } from '@/api/refresh-refusal';
import { useLatest } from '@/hooks/use-latest';

import { authService } from './auth-service';
import { realtimeLink } from './realtime-link';
import type { AuthResult, LoginRequest, RegisterRequest, SessionResult, User } from './types';

export interface AuthContextValue {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** The last session ended because the server refused to renew it; cleared by the next sign-in. */
  sessionExpired: boolean;
  login(credentials: LoginRequest): Promise<SessionResult>;
  register(request: RegisterRequest): Promise<SessionResult>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

function openChannel(): void {
  void realtimeLink.connect().catch(() => {});
}

/** Holds the signed-in user for the whole app and restores a stored session at start. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [sessionExpired, setSessionExpired] = useState(false);
  const checked = useRef(false);
  const signedIn = useLatest(user !== null);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void (async () => {
      setIsLoading(true);
      try {
        const stored = await authService.getStoredUser();
        if (stored) setUser(stored);
        const profile = await authService.getProfile();
        if (profile.success && profile.data) {
          setUser(profile.data);
          openChannel();
        } else if (!stored) {
          setUser(null);
        }
        // Any other failure with a stored user is an offline start: keep the record, no channel.
      } catch (error) {
        console.error('Auth check error:', error);
        setUser((await authService.getStoredUser()) ?? null);
      } finally {
        setIsLoading(false);
      }
    })();
  }, []);

  const openWith = useCallback(
    async (attempt: () => Promise<AuthResult>, fallback: string): Promise<SessionResult> => {
      setIsLoading(true);
      try {
        const result = await attempt();
        if (result.success && result.user) {
          setSessionExpired(false);
          setUser(result.user);
          openChannel();
          return { success: true };
        }
        return { success: false, error: (!result.success && result.error) || fallback };
      } catch (error) {
        console.error('Sign-in error:', error);
        return { success: false, error: fallback };
      } finally {
        setIsLoading(false);
      }
    },
    [],
  );

  const login = useCallback(
    (credentials: LoginRequest) => openWith(() => authService.login(credentials), 'Login failed'),
    [openWith],
  );

  const register = useCallback(
    (request: RegisterRequest) => openWith(() => authService.register(request), 'Registration failed'),
    [openWith],
  );

  const logout = useCallback(async () => {
    setIsLoading(true);
    try {
      // Close the channel before the server is told, so nothing of this session reaches a screen after it.
      realtimeLink.disconnect();
      await authService.logout();
      setUser(null);
      router.replace('/login');
    } catch (error) {
      console.error('Logout error:', error);
    } finally {
      setIsLoading(false);
    }
  }, []);

  // A refused refresh leaves a signed-in shell with no tokens: end it as sign-out does and say why.
  useEffect(
    () =>
      onRefreshRefused(() => {
        if (!signedIn.current) return;
        // Several refused requests may report at once; one sign-out serves them all.
        signedIn.current = false;
        setSessionExpired(true);
        void logout();
      }),
    [logout, signedIn],
  );

  const value = useMemo(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      sessionExpired,
      login,
      register,
      logout,
    }),
    [user, isLoading, sessionExpired, login, register, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
