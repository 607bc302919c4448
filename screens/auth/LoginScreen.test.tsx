/*
 * Renders the real sign-in screen inside the real session provider and a small router, with the
 * service, the realtime link and the alert mocked. A press therefore runs through the field checks
 * and the provider to the mocked `login`, and comes back as a route change or an alert. The submit
 * button stays disabled while the session loads, so the tests go through `ready` before they touch
 * the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/session/AuthProvider';
import { authService } from '@/session/auth-service';
import { renderRoutes } from '@/test/render';

import { LoginScreen } from './LoginScreen';

// The mock sits on the service's own module, not on `@/session`, which leaves the provider between
// screen and service real.
jest.mock('@/session/auth-service', () => ({
  authService: { getStoredUser: jest.fn(), getProfile: jest.fn(), login: jest.fn(), logout: jest.fn() },
}));
// `connect` gets its async body here in the factory, because the clearing before each test keeps
// implementations and only forgets calls.
jest.mock('@/session/realtime-link', () => ({
  realtimeLink: { connect: jest.fn(async () => {}), disconnect: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const service = jest.mocked(authService);
const alert = jest.mocked(showAlert);
const USER = { id: 1, name: 'Demo Trader' };

/**
 * Shared so that a test can ask for the current path after `renderLogin`; each render replaces it.
 */
let view: ReturnType<typeof renderRoutes>;

function renderLogin() {
  view = renderRoutes(
    {
      // A successful sign-in ends at '/', so the text "Tabs" is the sign that it went through.
      index: () => <Text>Tabs</Text>,
      login: LoginScreen,
      'forgot-password': () => <Text>Reset</Text>,
      signup: () => <Text>Register</Text>,
    },
    { initialUrl: '/login', outer: AuthProvider },
  );
}

const email = () => screen.getByTestId('login-email');
const password = () => screen.getByTestId('login-password');
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

/**
 * Waits for the button to be enabled; a press before that would be ignored and the test would fail
 * for the wrong reason.
 */
async function ready() {
  renderLogin();
  await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeDisabled());
}

beforeEach(() => {
  // This clears recorded calls but not replies: what one test set for `login` would still answer
  // in the next, so a test that gets as far as sending sets its own.
  jest.clearAllMocks();
  // No stored user means that the session starts signed out and the sign-in screen stays in place.
  service.getStoredUser.mockResolvedValue(null);
  service.getProfile.mockResolvedValue({ success: false, error: 'Session expired. Please login again.' });
});

describe('field checks', () => {
  test('both empty: both messages show and nothing is sent', async () => {
    await ready();
    submit();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(service.login).not.toHaveBeenCalled();
  });

  test('typing in one field clears only its own message', async () => {
    await ready();
    submit();
    fireEvent.changeText(email(), 'a');
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  test('the address goes exactly as typed, spaces included', async () => {
    await ready();
    service.login.mockResolvedValue({ success: true, user: USER });
    // Outer spaces pass the check here, while the reset form refuses an address with a trailing
    // space. The expectation below holds the service to the same untouched text.
    fireEvent.changeText(email(), ' Demo@Orvanel.app ');
    fireEvent.changeText(password(), 'abcdef');
    submit();
    await waitFor(() => expect(screen.getByText('Tabs')).toBeTruthy());
    expect(service.login).toHaveBeenCalledWith({ email: ' Demo@Orvanel.app ', password: 'abcdef' });
    expect(view.getPathname()).toBe('/');
  });
});

describe('submit', () => {
  async function fillAndSubmit() {
    await ready();
    fireEvent.changeText(email(), 'demo@orvanel.app');
    fireEvent.changeText(password(), 'wrong-pass');
    // The sign-in settles inside act(), so the session's own updates are not left outside it.
    await act(async () => submit());
  }

  // In the second row the empty error is already replaced by the session, so the alert reads
  // 'Login failed' and the screen's own 'Invalid credentials' text does not appear.
  test.each([
    ['the server text', { success: false, error: 'Invalid email or password' }, 'Invalid email or password'],
    ["the session's fallback", { success: false, error: '' }, 'Login failed'],
  ] as const)(
    'a refused sign-in shows "Login Failed" with %s and keeps the fields',
    async (_n, reply, text) => {
      service.login.mockResolvedValue(reply);
      await fillAndSubmit();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Login Failed', text));
      expect(email().props.value).toBe('demo@orvanel.app');
      expect(password().props.value).toBe('wrong-pass');
      expect(view.getPathname()).toBe('/login');
    },
  );

  test('the go key in the password box checks and signs in as the button does', async () => {
    service.login.mockResolvedValue({ success: true, user: USER });
    await ready();
    expect(password().props.returnKeyType).toBe('go');
    // The first press finds both fields empty, which proves that the key runs the checks; the
    // second, with both filled, proves that it also sends.
    fireEvent(password(), 'submitEditing');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(service.login).not.toHaveBeenCalled();

    fireEvent.changeText(email(), 'demo@orvanel.app');
    fireEvent.changeText(password(), 'demo1234');
    fireEvent(password(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Tabs')).toBeTruthy());
    expect(service.login).toHaveBeenCalledWith({ email: 'demo@orvanel.app', password: 'demo1234' });
  });

  test('while signing in the button says so and is disabled; a second tap sends nothing', async () => {
    // Holds the reply open: the request stays pending until the test calls `finish`.
    let finish!: (value: { success: false; error: string }) => void;
    service.login.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await fillAndSubmit();
    // `fillAndSubmit` has already pressed once, so this press and the one further down both come
    // during the request, and the count must still be 1.
    submit();
    await waitFor(() => expect(screen.getByText('Signing in...')).toBeTruthy());
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    submit();
    expect(service.login).toHaveBeenCalledTimes(1);
    await act(async () => finish({ success: false, error: 'Invalid email or password' }));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // The second row's typed text has spaces and capitals that the reply lacks. Replacing the typed
  // text finds nothing there, so only the address pattern can mask it.
  test.each([
    ['as typed', 'demo@orvanel.app'],
    // The server trims and lower-cases before it answers.
    ['in the server spelling', ' Demo@Orvanel.APP '],
  ])('no log line carries the address or the password when the server echoes it %s', async (_n, typed) => {
    const lines: unknown[][] = [];
    // Captures the three console levels and keeps them quiet. They are restored before the
    // expectations, so that a failure can print again.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    service.login.mockResolvedValue({ success: false, error: 'No account for demo@orvanel.app' });
    await ready();
    fireEvent.changeText(email(), typed);
    fireEvent.changeText(password(), 'wrong-pass');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    spies.forEach((spy) => spy.mockRestore());
    // Proves that something was logged; without it the two absence checks below would also pass on
    // an empty list.
    expect(lines.some((line) => String(line[0]).startsWith('[Login]'))).toBe(true);
    // Lower-casing the whole output lets one comparison catch the address in either spelling.
    const text = JSON.stringify(lines).toLowerCase();
    expect(text).not.toContain('demo@orvanel.app');
    expect(text).not.toContain('wrong-pass');
  });
});

describe('links and theme', () => {
  // The button text, the path and the text of the bare route that must appear.
  test.each([
    ['Forgot Password?', '/forgot-password', 'Reset'],
    ['Sign Up', '/signup', 'Register'],
  ])('%s opens %s', async (link, path, shown) => {
    await ready();
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(view.getPathname()).toBe(path);
  });

  // Relies on the dark theme being active at the start, and ends on it again.
  test('the toggle switches to the light logo and back', async () => {
    await ready();
    expect(screen.getByTestId('logo-dark')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch to light theme'));
    expect(screen.getByTestId('logo-light')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch to dark theme'));
    expect(screen.getByTestId('logo-dark')).toBeTruthy();
  });
});
