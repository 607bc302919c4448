/*
 * Mounts the app's real group layouts and not-found screen in a test router, under the real
 * session provider, and checks which screen and path each session state ends on. The session
 * service is mocked, so a test sets what the stored user and profile calls answer before it
 * renders. Answers that must stay open for a while are held as unresolved promises, which makes
 * the spinner and other in-between screens observable.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import SignedInLayout from '@/routes/(app)/_layout';
import TabLayout from '@/routes/(app)/(tabs)/_layout';
import SignedOutLayout from '@/routes/(auth)/_layout';
import NotFound from '@/routes/+not-found';
import { ThemeProvider } from '@/theme';

import { AuthProvider, useAuth } from './AuthProvider';
import { authService } from './auth-service';

// Jest hoists this above the imports, so the provider gets the same mocks as the tests. Only these
// four methods exist here; code under test that calls another one fails until it is added.
jest.mock('./auth-service', () => ({
  authService: { getStoredUser: jest.fn(), getProfile: jest.fn(), login: jest.fn(), logout: jest.fn() },
}));
jest.mock('./realtime-link', () => ({
  realtimeLink: { connect: jest.fn(async () => {}), disconnect: jest.fn() },
}));

const service = jest.mocked(authService);
const STORED = { id: 1, name: 'Stored Trader' };

/**
 * Lets a test hold a service answer open, look at the screen, then settle it. The promise executor
 * runs synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Has to be drawn below the provider, because it takes `logout` from the session context; the Home
 * tab carries it.
 */
function SignOutButton() {
  const { logout } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void logout()}>
      <Text>Sign out now</Text>
    </Pressable>
  );
}

let view: ReturnType<typeof renderRouter>;

// Every signed-in stack route of the app, each drawn as its name, so the group's layout finds the routes it declares.
const STACK_ROUTES = Object.fromEntries(
  readdirSync(join(__dirname, '../routes/(app)'))
    .filter((file) => file.endsWith('.tsx') && file !== '_layout.tsx')
    .map((file) => {
      // For example, `my-account.tsx` becomes the key `(app)/my-account` and draws "my-account
      // route". The `(tabs)` folder fails the extension filter and is declared by hand in
      // `renderApp`.
      const name = file.replace(/\.tsx$/, '');
      return [`(app)/${name}`, () => <Text>{`${name} route`}</Text>];
    }),
);

/**
 * The keys mirror the app's route tree. Layouts and the not-found screen are the real ones, while
 * the other screens are plain texts that tests can search for.
 */
function renderApp(initialUrl = '/') {
  // The " screen" suffix keeps a tab's content apart from its label: `tab('AI')` draws "AI
  // screen", which an exact search for "AI" does not match.
  const tab = (title: string) =>
    function TabScreen() {
      return <Text>{`${title} screen`}</Text>;
    };
  view = renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <ThemeProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeProvider>
        </AuthProvider>
      ),
      ...STACK_ROUTES,
      '(app)/_layout': SignedInLayout,
      '(app)/(tabs)/_layout': TabLayout,
      '(app)/(tabs)/index': () => (
        <>
          <Text>Home screen</Text>
          <SignOutButton />
        </>
      ),
      '(app)/(tabs)/explore': tab('AI'),
      '(app)/(tabs)/strategies': tab('Strategy'),
      '(app)/(tabs)/watchlist': tab('Order History'),
      '(app)/(tabs)/more': tab('Profile'),
      '(auth)/_layout': SignedOutLayout,
      '(auth)/login': () => <Text>Sign-in screen</Text>,
      '(auth)/signup': () => <Text>Sign-up screen</Text>,
      '(auth)/forgot-password': () => <Text>Reset screen</Text>,
      '+not-found': NotFound,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps configured answers, so the two defaults are set again
  // below. `getProfile` gets no default here, so each test must set its own before rendering.
  jest.clearAllMocks();
  service.getStoredUser.mockResolvedValue(null);
  service.logout.mockResolvedValue();
});

describe('sign-in gate', () => {
  test('nothing stored: spinner, then the sign-in screen replaces the tabs', async () => {
    const profile = deferred<{ success: false; error: string }>();
    service.getProfile.mockReturnValue(profile.promise);
    renderApp();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(screen.queryByText('Sign-in screen')).toBeNull();

    // Settling inside an async `act` lets the state updates that follow the answer run before the
    // next check.
    await act(async () => profile.resolve({ success: false, error: 'Session expired. Please login again.' }));
    await waitFor(() => expect(screen.getByText('Sign-in screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/login');
    // Replaced, not pushed: there is no way back to the gated tabs.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a stored user with the server down starts offline on the tabs, never the sign-in screen', async () => {
    service.getStoredUser.mockResolvedValue(STORED);
    // Both inputs differ from the test above: a user is stored, and the failure is a network error
    // instead of an expired session.
    service.getProfile.mockResolvedValue({
      success: false,
      error: 'Network error. Please check your connection.',
    });
    renderApp();
    await waitFor(() => expect(screen.getByText('Home screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('Sign-in screen')).toBeNull();
  });

  test('the five tabs show in order with their titles', async () => {
    service.getProfile.mockResolvedValue({ success: true, data: STORED });
    renderApp();
    await waitFor(() => expect(screen.getByText('Home screen')).toBeTruthy());
    // Android's tab bar gives its buttons the tab role and names them by their label text.
    const tabs = screen.getAllByRole('tab');
    // `getByText` throws unless exactly one text in the button matches, so the pattern picks the
    // label and passes over text that is not letters and spaces.
    const titles = tabs.map((tab) => within(tab).getByText(/^[A-Z][A-Za-z ]*$/).props.children);
    expect(titles).toEqual(['Home', 'AI', 'Strategy', 'Order History', 'Profile']);
    // The selected state is accepted from either prop. Home comes first and is the tab open at
    // `/`, hence a single leading `true`.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  test('signing out shows the spinner in place of the tabs, then the sign-in screen', async () => {
    service.getProfile.mockResolvedValue({ success: true, data: STORED });
    // Sign-out stays pending until the test resolves it; otherwise the spinner could be gone
    // before it is checked.
    const serverSignOut = deferred<void>();
    service.logout.mockReturnValue(serverSignOut.promise);
    renderApp();
    await waitFor(() => expect(screen.getByText('Home screen')).toBeTruthy());

    fireEvent.press(screen.getByText('Sign out now'));
    await waitFor(() => expect(screen.getByTestId('session-loading')).toBeTruthy());
    await act(async () => serverSignOut.resolve());
    await waitFor(() => expect(screen.getByText('Sign-in screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/login');
  });
});

describe('route groups', () => {
  test.each(['/my-account', '/support'])(
    'a signed-out visitor opening %s lands on the sign-in screen',
    async (url) => {
      service.getProfile.mockResolvedValue({ success: false, error: 'Session expired. Please login again.' });
      renderApp(url);
      await waitFor(() => expect(screen.getByText('Sign-in screen')).toBeTruthy());
      // Each generated stack screen draws a text ending in "route", so this one pattern covers
      // them all.
      expect(screen.queryByText(/route$/)).toBeNull();
      expect(view.getPathname()).toBe('/login');
    },
  );

  test('a signed-in user keeps a signed-in route opened by its address', async () => {
    // No user is stored here, so the profile answer alone has to establish the session.
    service.getProfile.mockResolvedValue({ success: true, data: STORED });
    renderApp('/my-account');
    await waitFor(() => expect(screen.getByText('my-account route')).toBeTruthy());
    expect(view.getPathname()).toBe('/my-account');
  });

  test.each(['/login', '/signup'])('a signed-in user opening %s lands on the tabs', async (url) => {
    service.getStoredUser.mockResolvedValue(STORED);
    service.getProfile.mockResolvedValue({ success: true, data: STORED });
    renderApp(url);
    await waitFor(() => expect(screen.getByText('Home screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/');
  });

  // Unlike a start at `/`, which shows the spinner, a start in the signed-out group must show its
  // form even before the profile answer arrives.
  test('while the start-up check runs the sign-in screen stays, and stays when it finds no session', async () => {
    const profile = deferred<{ success: false; error: string }>();
    service.getProfile.mockReturnValue(profile.promise);
    renderApp('/login');
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    await act(async () => profile.resolve({ success: false, error: 'Session expired. Please login again.' }));
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
  });

  test('an unknown address shows the themed not-found screen, whose button leads home', async () => {
    service.getProfile.mockResolvedValue({ success: true, data: STORED });
    renderApp('/no-such-screen');
    await waitFor(() => expect(screen.getByText('Page not found')).toBeTruthy());
    // Expo Router's built-in unmatched-route screen offers a sitemap link; its absence shows that
    // the app's own screen is in use.
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await waitFor(() => expect(screen.getByText('Home screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/');
  });
});
