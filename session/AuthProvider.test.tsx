/*
 * Checks the auth provider through a small probe component, with the service, the channel, the
 * router and the refresh-refusal hook mocked, so that no storage or network is involved. The probe
 * renders a string such as "loading:Stored Trader" for the assertions and copies the context value
 * into a shared variable, through which the tests sign in and out. Each test starts from no stored
 * user and a failing profile; it must change those mocks before it renders, because the start-up
 * check runs on mount. State changes are wrapped in act or awaited, so React has settled before a
 * check.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { authService } from './auth-service';
import { realtimeLink } from './realtime-link';

// Jest hoists these mock calls above the imports, so the provider receives the mocked modules when
// it loads.
jest.mock('./auth-service', () => ({
  authService: {
    getStoredUser: jest.fn(),
    getProfile: jest.fn(),
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(),
  },
}));
jest.mock('./realtime-link', () => ({ realtimeLink: { connect: jest.fn(), disconnect: jest.fn() } }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
/**
 * Holds the listener that the provider registers, so a test can play a refused refresh by calling
 * it. The mock prefix is needed: Jest rejects a hoisted factory that refers to other outside
 * variables.
 */
let mockRefused: (() => void) | undefined;
jest.mock('@/api/refresh-refusal', () => ({
  onRefreshRefused: (listener: () => void) => {
    mockRefused = listener;
    return () => (mockRefused = undefined);
  },
}));

const service = jest.mocked(authService);
const link = jest.mocked(realtimeLink);
const { router } = jest.requireMock('expo-router') as { router: { replace: jest.Mock } };

const STORED = { id: 1, name: 'Stored Trader' };
const FRESH = { id: 1, name: 'Fresh Trader' };

let session: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render of the probe, so session holds
  // the latest committed value and not the one from the first mount.
  useEffect(() => {
    session = value;
  });
  return (
    <Text testID="state">{`${value.isLoading ? 'loading' : 'idle'}:${value.user?.name ?? 'none'}`}</Text>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

/**
 * The Promise constructor runs its callback at once, so resolve is set before the return; the !
 * tells the compiler so. A test uses this to hold a reply back and look at the state in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// clearAllMocks forgets calls but keeps implementations, so the defaults that tests override are
// set again here. Mocks not listed, such as logout, keep what an earlier test gave them.
beforeEach(() => {
  jest.clearAllMocks();
  link.connect.mockResolvedValue();
  service.getStoredUser.mockResolvedValue(null);
  service.getProfile.mockResolvedValue({ success: false, error: 'Session expired. Please login again.' });
});

describe('start-up check', () => {
  test('a stored user shows at once, loading lasts until the profile answers, then the fresh record', async () => {
    service.getStoredUser.mockResolvedValue(STORED);
    const profile = deferred<{ success: boolean; data: typeof FRESH }>();
    service.getProfile.mockReturnValue(profile.promise);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // The profile promise is still open here, so this state can come only from the stored record.
    await waitFor(() => expect(state()).toBe('loading:Stored Trader'));
    await act(async () => profile.resolve({ success: true, data: FRESH }));
    expect(state()).toBe('idle:Fresh Trader');
    expect(session.isAuthenticated).toBe(true);
    expect(link.connect).toHaveBeenCalledTimes(1);
  });

  // All three replies take the same path: without both success and data, and with a stored user,
  // the provider changes neither the user nor the channel. Even the expired-session text does not
  // sign the user out here.
  test.each([
    ['a network failure', { success: false, error: 'Network error. Please check your connection.' }],
    ['an expired session', { success: false, error: 'Session expired. Please login again.' }],
    ['success without data', { success: true }],
  ])('with a stored user, %s is an offline start without the channel', async (_name, reply) => {
    service.getStoredUser.mockResolvedValue(STORED);
    service.getProfile.mockResolvedValue(reply);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:Stored Trader'));
    expect(link.connect).not.toHaveBeenCalled();
  });

  test('with nothing stored a failed profile ends signed out', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:none'));
    expect(session.isAuthenticated).toBe(false);
    // The profile is asked for even when no user is stored.
    expect(service.getProfile).toHaveBeenCalledTimes(1);
  });

  test('a thrown failure is logged and the stored user read again', async () => {
    // The first read gives null and the second the stored user, so the name shown at the end can
    // come only from the read in the catch block.
    service.getStoredUser.mockResolvedValueOnce(null).mockResolvedValueOnce(STORED);
    service.getProfile.mockRejectedValue(new Error('Disk full'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:Stored Trader'));
    expect(errors).toHaveBeenCalledWith('Auth check error:', expect.any(Error));
    errors.mockRestore();
  });
});

describe('sign-in and registration', () => {
  async function ready() {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:none'));
  }

  test('a good sign-in sets the user and opens the channel; loading is set meanwhile', async () => {
    await ready();
    const reply = deferred<{ success: true; user: typeof FRESH }>();
    service.login.mockReturnValue(reply.promise);
    let result: unknown;
    // The promise is deliberately not awaited: it settles only once reply is resolved below, so
    // waiting for it here would hang the test.
    act(() => void session.login({ email: 'a@b.co', password: 'secret1' }).then((r) => (result = r)));
    await waitFor(() => expect(state()).toBe('loading:none'));
    await act(async () => reply.resolve({ success: true, user: FRESH }));
    // The caller learns only that it worked; the user arrives through the context.
    expect(result).toEqual({ success: true });
    expect(state()).toBe('idle:Fresh Trader');
    expect(link.connect).toHaveBeenCalledTimes(1);
  });

  // An empty error string is falsy, so the provider puts its own text in its place: '' becomes
  // 'Login failed' for login and 'Registration failed' for register.
  test.each([
    ['login', { success: false, error: 'Invalid email or password' }, 'Invalid email or password'],
    ['login', { success: false, error: '' }, 'Login failed'],
    ['register', { success: false, error: 'Email already registered' }, 'Email already registered'],
    ['register', { success: false, error: '' }, 'Registration failed'],
  ] as const)('%s failing with %o delivers %p', async (op, reply, error) => {
    await ready();
    service[op].mockResolvedValue(reply);
    let result: unknown;
    await act(async () => {
      // op may be either method, whose arguments differ in type, so the cast to never satisfies
      // both. The mocked service ignores what is passed.
      result = await session[op]({ email: 'a@b.co', password: 'secret1' } as never);
    });
    expect(result).toEqual({ success: false, error });
    expect(state()).toBe('idle:none');
    expect(link.connect).not.toHaveBeenCalled();
  });

  test("a thrown failure delivers the app's own text, not the exception's, and clears loading", async () => {
    await ready();
    service.login.mockRejectedValue(new Error('Keystore unavailable'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let result: unknown;
    await act(async () => {
      result = await session.login({ email: 'a@b.co', password: 'secret1' });
    });
    errors.mockRestore();
    expect(result).toEqual({ success: false, error: 'Login failed' });
    expect(state()).toBe('idle:none');
  });
});

/** The provider mounted over a stored user whose profile loads: signed in as Fresh Trader. */
async function mountSignedIn() {
  service.getStoredUser.mockResolvedValue(STORED);
  service.getProfile.mockResolvedValue({ success: true, data: FRESH });
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(state()).toBe('idle:Fresh Trader'));
}

describe('sign-out', () => {
  test('closes the channel, then signs out on the server and device, then shows /login', async () => {
    await mountSignedIn();

    // All three mocks write to one list, because separate call counts could not show the order
    // between them.
    const order: string[] = [];
    link.disconnect.mockImplementation(() => void order.push('disconnect'));
    service.logout.mockImplementation(
      async () => void order.push(`service logout, user ${session.user?.name}`),
    );
    router.replace.mockImplementation((to: string) => order.push(`replace ${to}`));

    await act(() => session.logout());
    expect(order).toEqual(['disconnect', 'service logout, user Fresh Trader', 'replace /login']);
    expect(state()).toBe('idle:none');
  });

  // The rejection skips both the clearing of the user and the move to /login. Nobody is signed in
  // here, so 'idle' is the part that matters: the finally block ran.
  test('an unexpected failure is logged and loading still ends', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:none'));
    service.logout.mockRejectedValue(new Error('boom'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => session.logout());
    expect(errors).toHaveBeenCalledWith('Logout error:', expect.any(Error));
    errors.mockRestore();
    expect(state()).toBe('idle:none');
  });
});

describe('a refused token refresh', () => {
  test('signs out as sign-out does and marks the session expired until the next sign-in', async () => {
    // Needed because the sign-out test above left logout rejecting, and clearing the mocks does
    // not undo that. A rejection would keep the user set and this test would never reach
    // 'idle:none'.
    service.logout.mockResolvedValue();
    await mountSignedIn();
    expect(session.sessionExpired).toBe(false);

    // Calls the listener the provider registered on mount, as a refused refresh would.
    await act(async () => mockRefused?.());
    await waitFor(() => expect(state()).toBe('idle:none'));
    expect(link.disconnect).toHaveBeenCalled();
    expect(service.logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(state()).toBe('idle:none');
    expect(session.sessionExpired).toBe(true);

    // Signed out already: a later refusal (a stray request) changes nothing.
    await act(async () => mockRefused?.());
    expect(service.logout).toHaveBeenCalledTimes(1);

    // Only a successful sign-in clears the flag; the sign-out itself leaves it set, so that it is
    // still readable on /login.
    service.login.mockResolvedValue({ success: true, user: FRESH });
    await act(() => session.login({ email: 'a@b.co', password: 'secret1' }).then(() => {}));
    expect(session.sessionExpired).toBe(false);
  });

  test('with nobody signed in, a refusal is not called an expired session', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(state()).toBe('idle:none'));
    // The listener returns before it sets the flag or starts a sign-out, because no user is held.
    await act(async () => mockRefused?.());
    expect(service.logout).not.toHaveBeenCalled();
    expect(session.sessionExpired).toBe(false);
  });
});

test('useAuth outside a provider fails with a clear text', () => {
  // React reports an error thrown while rendering through console.error, so it is silenced for
  // this expected one.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
  quiet.mockRestore();
});
