/*
 * Follows the links between the sign-in, registration and password reset screens inside a real
 * route stack and counts the forms left mounted. Each case opens a start address, runs its steps
 * in order, then compares the path and the number of copies of each form. Hidden screens are
 * counted too, because a duplicate beneath the top one would otherwise go unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import SignedOutLayout from '@/routes/(auth)/_layout';
import { authService } from '@/session';
import { renderRoutes } from '@/test/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

jest.mock('@/session', () => ({
  authService: { sendForgotPasswordEmail: jest.fn(), sendEmailOTP: jest.fn(), verifyEmailOTP: jest.fn() },
  // Reports a finished load with nobody signed in, the state in which these screens are used.
  useAuth: () => ({ isLoading: false, isAuthenticated: false, login: jest.fn(), register: jest.fn() }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// Screens below the top one stay mounted in the stack: a second copy of a form shows up here.
const all = { includeHiddenElements: true };
const signInForms = () => screen.queryAllByTestId('login-email', all).length;
const signUpForms = () => screen.queryAllByTestId('signup-email', all).length;

function open(initialUrl: string) {
  return renderRoutes(
    {
      '(auth)/_layout': SignedOutLayout,
      '(auth)/login': LoginScreen,
      '(auth)/signup': SignupScreen,
      '(auth)/forgot-password': ForgotPasswordScreen,
      index: () => <Text>Tabs</Text>,
    },
    { initialUrl },
  );
}

/**
 * The same link text may exist on a covered screen as well, so the last match is taken, which
 * belongs to the screen mounted latest. The async act lets the navigation finish before the next
 * step searches for its link.
 */
async function follow(link: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(link, all).at(-1)!);
  });
}

async function sendResetLink() {
  jest.mocked(authService.sendForgotPasswordEmail).mockResolvedValueOnce({ success: true });
  fireEvent.changeText(screen.getByTestId('reset-email'), 'jane@example.com');
  await act(async () => {
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
  });
  expect(screen.getByText('Check your email')).toBeTruthy();
}

// The columns after the steps are the final path, the sign-in forms and the registration forms. In
// the /signup case, "Sign In" gives 1 and 1, and following "Sign Up" from there gives 0 and 1: the
// stack returns to the existing form instead of adding another.
test.each<[string, string, (() => Promise<void>)[], string, number, number]>([
  ['reset "Sign In"', '/login', [() => follow('Forgot Password?'), () => follow('Sign In')], '/login', 1, 0],
  [
    'reset "Back to Login"',
    '/login',
    [() => follow('Forgot Password?'), sendResetLink, () => follow('Back to Login')],
    '/login',
    1,
    0,
  ],
  ['registration "Sign In"', '/login', [() => follow('Sign Up'), () => follow('Sign In')], '/login', 1, 0],
  // Opened at /signup, "Sign In" pushes: going back finds the registration form as it was.
  ['registration "Sign In" from /signup', '/signup', [() => follow('Sign In')], '/login', 1, 1],
  ['"Sign Up" from there', '/signup', [() => follow('Sign In'), () => follow('Sign Up')], '/signup', 0, 1],
  ['reset "Sign In" from /forgot-password', '/forgot-password', [() => follow('Sign In')], '/login', 1, 0],
])('%s leaves one form of each screen in the stack', async (_case, start, steps, path, logins, signups) => {
  const view = open(start);
  await waitFor(() => expect(screen.getAllByText(/./).length).toBeGreaterThan(0));
  // The steps run one after another, since each looks for a link on the screen the previous one
  // opened.
  for (const step of steps) await step();
  await waitFor(() => expect(view.getPathname()).toBe(path));
  expect(signInForms()).toBe(logins);
  expect(signUpForms()).toBe(signups);
  expect(screen.queryAllByTestId('reset-email', all)).toHaveLength(0);
});

test('going back from a sign-in screen pushed over the registration form finds it as it was', async () => {
  open('/signup');
  fireEvent.changeText(screen.getByTestId('signup-name'), 'Jane Doe');
  await follow('Sign In');
  // The name was only typed, never submitted, so finding it again proves the form stayed mounted.
  await act(async () => router.back());
  expect(screen.getByTestId('signup-name')).toHaveDisplayValue('Jane Doe');
});
