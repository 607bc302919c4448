/*
 * Drives the password-reset screen through its rendered text and test IDs inside a small two-route
 * router, with the session service and the alert replaced by mocks. A case that reaches the
 * service first sets the reply, then opens the screen, types, sends, and checks which step is
 * showing and what the request received. The mocks are shared by the whole file, so they are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { ApiResponse } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { authService } from '@/session';
import { renderRoutes } from '@/test/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// The factory replaces the whole module, so the screen finds only this one method on the session;
// a second method used there would have to be added here.
jest.mock('@/session', () => ({ authService: { sendForgotPasswordEmail: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const sendReset = authService.sendForgotPasswordEmail as jest.Mock;
const alertMock = showAlert as jest.Mock;

function open() {
  // The sign-in route is a bare text: enough to prove the navigation without rendering the real
  // screen.
  return renderRoutes(
    { 'forgot-password': ForgotPasswordScreen, login: () => <Text>Sign-in shown</Text> },
    { initialUrl: '/forgot-password' },
  );
}

const field = () => screen.getByPlaceholderText('Enter your email address');

/**
 * The async `act` lets the mocked reply settle, so the state changes that follow it are already
 * drawn when this returns.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-send'));
  });
}

// `mockReset` drops set replies as well as recorded calls; a success left over from one test would
// otherwise answer the next.
beforeEach(() => {
  sendReset.mockReset();
  alertMock.mockReset();
});

// The second row pins that a trailing space is refused and not trimmed away.
test.each([
  ['', 'Email address is required'],
  ['jane@example.com ', 'Please enter a valid email address'],
  ['jane@@example.com', 'Please enter a valid email address'],
])('%p is refused with %p and sends nothing; typing clears it', async (text, message) => {
  open();
  fireEvent.changeText(field(), text);
  await send();
  expect(screen.getByText(message)).toBeTruthy();
  expect(sendReset).not.toHaveBeenCalled();
  // One letter is no valid address either, so the message goes because of the edit, not because a
  // new check passed.
  fireEvent.changeText(field(), 'j');
  expect(screen.queryByText(message)).toBeNull();
});

test('a sent link shows the confirmation with the address; "Try Again" starts over empty', async () => {
  sendReset.mockResolvedValue({ success: true });
  open();
  fireEvent.changeText(field(), 'Jane.Doe@Example.com');
  await send();
  expect(sendReset).toHaveBeenCalledWith('Jane.Doe@Example.com');
  expect(screen.getByText('Check your email')).toBeTruthy();
  expect(screen.getByText('Jane.Doe@Example.com')).toBeTruthy();

  fireEvent.press(screen.getByTestId('reset-try-again'));
  expect(field()).toHaveDisplayValue('');
  // The emptied field is not checked until the next send.
  expect(screen.queryByText('Email address is required')).toBeNull();
  fireEvent.changeText(field(), 'other@example.com');
  await send();
  expect(sendReset).toHaveBeenLastCalledWith('other@example.com');
});

// Replies are functions so that a rejected promise comes into being only when the screen asks for
// it. The two thrown rows share one text: the error's own "offline" is not shown.
test.each<[string, () => Promise<ApiResponse>, string]>([
  ['refused', () => Promise.resolve({ success: false, error: 'Too many requests' }), 'Too many requests'],
  ['refused without text', () => Promise.resolve({ success: false }), 'Failed to send reset link'],
  ['thrown', () => Promise.reject(new Error('offline')), 'Failed to send reset link. Please try again.'],
  ['thrown without text', () => Promise.reject({}), 'Failed to send reset link. Please try again.'],
])('a request that is %s shows "Error" and keeps the form', async (_case, reply, message) => {
  sendReset.mockImplementationOnce(reply);
  open();
  fireEvent.changeText(field(), 'jane@example.com');
  await send();
  expect(alertMock).toHaveBeenCalledWith('Error', message);
  expect(field()).toHaveDisplayValue('jane@example.com');
  expect(screen.getByTestId('reset-send')).toBeEnabled();
});

test('the go key in the field sends the link as the button does', async () => {
  sendReset.mockResolvedValue({ success: true });
  open();
  fireEvent.changeText(field(), 'jane@example.com');
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
  expect(sendReset).toHaveBeenCalledWith('jane@example.com');
  expect(screen.getByText('Check your email')).toBeTruthy();
});

test('during a request the field is read-only, the button reads "Sending..." and a second tap sends nothing', async () => {
  // The promise runs its callback at once, so `finish` is set before the first press, which the
  // `!` tells the type checker.
  let finish!: (reply: ApiResponse) => void;
  sendReset.mockReturnValueOnce(new Promise<ApiResponse>((resolve) => (finish = resolve)));
  open();
  fireEvent.changeText(field(), 'jane@example.com');
  fireEvent.press(screen.getByTestId('reset-send'));
  expect(screen.getByTestId('reset-send')).toHaveTextContent(/Sending\.\.\.$/);
  expect(screen.getByTestId('reset-send')).toBeDisabled();
  expect(field()).toHaveProp('editable', false);
  fireEvent.press(screen.getByTestId('reset-send'));
  expect(sendReset).toHaveBeenCalledTimes(1);
  // A refusal, not a success, ends the request, because the form must stay on screen for the last
  // check.
  await act(async () => finish({ success: false, error: 'x' }));
  expect(field()).toHaveProp('editable', true);
});

test.each([['Sign In'], ['Back to Login']])(
  '"%s" replaces the route with the sign-in screen',
  async (link) => {
    sendReset.mockResolvedValue({ success: true });
    const view = open();
    // This link exists only on the confirmation, so a link has to be sent first.
    if (link === 'Back to Login') {
      fireEvent.changeText(field(), 'jane@example.com');
      await send();
    }
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(screen.getByText('Sign-in shown')).toBeTruthy());
    expect(view.getPathname()).toBe('/login');
    // Replaced, not pushed: there is no way back to the reset form.
    expect(router.canGoBack()).toBe(false);
  },
);
