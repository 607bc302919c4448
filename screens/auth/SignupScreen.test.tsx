/*
 * Drives the registration screen through its visible controls, with the session calls, alerts and
 * browser replaced by mocks. A test queues an answer on a mock, renders the route, types or
 * presses, then checks button labels, field errors, alerts and the arguments the mocks received.
 * The e-mail step comes first because the submit button stays disabled without a verified address.
 * Answers held open with deferred let a test look at the screen while a call is still running. The
 * mocks are shared by the whole module and are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiResponse } from '@/api/client';
import { BUILD_SETTINGS } from '@/config/settings';
import { showAlert } from '@/platform/alert';
import { openBrowser } from '@/platform/browser';
import { authService, type SessionResult } from '@/session';
import { renderRoutes } from '@/test/render';

import { SignupScreen } from './SignupScreen';
import { deferred } from '@/test/deferred';

/**
 * The name must start with "mock": Jest lifts the jest.mock calls above the declarations and lets
 * their factories refer to outer variables only under such names.
 */
const mockRegister = jest.fn<Promise<SessionResult>, [unknown]>();

jest.mock('@/session', () => ({
  authService: { sendEmailOTP: jest.fn(), verifyEmailOTP: jest.fn() },
  // The arrow function reads mockRegister when the screen renders, not when the factory runs.
  // Passing the value straight into the factory's object could touch the constant before it is
  // initialised.
  useAuth: () => ({ register: mockRegister }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openBrowser: jest.fn(() => Promise.resolve()) }));

/**
 * These are the same functions the screen receives through its import, so an answer queued here is
 * the one the screen gets.
 */
const sendEmailOTP = authService.sendEmailOTP as jest.Mock;
const verifyEmailOTP = authService.verifyEmailOTP as jest.Mock;
const alertMock = showAlert as jest.Mock;

const OK: ApiResponse = { success: true };
const PASSWORD_RULE = 'At least 6 characters with uppercase, lowercase, and number';

// A button's text content starts with its icon's glyph: match the label at the end.
const label = (text: string) => new RegExp(`${text.replace(/\./g, '\\.')}$`);

/**
 * Starts at /signup with plain text standing in for the tabs and the sign-in screen, so a test can
 * tell that navigation happened by looking for that text.
 */
function open() {
  renderRoutes(
    {
      signup: SignupScreen,
      index: () => <Text>Tabs shown</Text>,
      login: () => <Text>Sign-in shown</Text>,
    },
    { initialUrl: '/signup' },
  );
}

const emailField = () => screen.getByPlaceholderText('Enter your email');
const codeButton = () => screen.getByTestId('signup-code-button');
const submit = () => screen.getByTestId('signup-submit');
/**
 * A query instead of a get: it returns null when the code row is absent, which tests assert
 * directly. The three getters above throw in that case.
 */
const codeField = () => screen.queryByPlaceholderText('Enter Email OTP');

/**
 * The async act lets an already settled mock promise run its follow-up updates before this
 * returns, so the next line sees the state after the answer. Tests that need the state during a
 * call use a bare fireEvent.press instead.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

/**
 * Both answers are queued before the first press because each press consumes one at once. The
 * closing check makes a broken verification fail here rather than later in the calling test as a
 * puzzling disabled button.
 */
async function verifyAddress(address = 'jane@example.com') {
  sendEmailOTP.mockResolvedValueOnce(OK);
  verifyEmailOTP.mockResolvedValueOnce(OK);
  fireEvent.changeText(emailField(), address);
  await press('signup-code-button');
  fireEvent.changeText(codeField()!, '123456');
  await press('signup-verify-otp');
  expect(codeButton()).toHaveTextContent(label('Verified'));
}

/**
 * The two boxes are toggled, not set, so a second call on the same form would untick them. The
 * e-mail, phone and marketing controls are left alone. The default password has 7 characters with
 * an uppercase letter, lowercase letters and a digit, so it meets the rule.
 */
function fillRest({ name = 'Jane Doe', password = 'Secret1' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Create a strong password'), password);
  fireEvent.press(screen.getByTestId('signup-terms'));
  fireEvent.press(screen.getByTestId('signup-privacy'));
}

// Call counts would otherwise carry over between tests and upset checks such as
// toHaveBeenCalledTimes(1) or not.toHaveBeenCalled().
beforeEach(() => {
  // Also drops queued answers a test left unused.
  for (const mock of [sendEmailOTP, verifyEmailOTP, mockRegister, alertMock, openBrowser as jest.Mock])
    mock.mockReset();
});

describe('the e-mail proof', () => {
  test('not sent → sent → verified, with each button state on the way', async () => {
    open();
    expect(codeButton()).toHaveTextContent(label('Verify'));
    expect(codeField()).toBeNull();

    // The answer is held back so the "Sending..." label and the disabled state can be seen before
    // it arrives.
    const send = deferred<ApiResponse>();
    sendEmailOTP.mockReturnValueOnce(send.promise);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), '  ');
    fireEvent.changeText(emailField(), ' jane@example.com ');
    fireEvent.press(codeButton());
    expect(codeButton()).toHaveTextContent(label('Sending...'));
    expect(codeButton()).toBeDisabled();
    // A blank name goes out as "User"; the address trimmed.
    expect(sendEmailOTP).toHaveBeenCalledWith('jane@example.com', 'User');
    // Settling inside act applies the screen's reaction before the assertions that follow.
    await act(async () => send.resolve(OK));

    expect(alertMock).toHaveBeenCalledWith('OTP Sent', 'Email OTP has been sent successfully.');
    expect(codeButton()).toHaveTextContent(label('Resend'));
    expect(codeButton()).toBeEnabled();
    expect(submit()).toBeDisabled();

    // Five digits are stopped on the screen itself: the field shows its message and no request
    // leaves. Typing the sixth digit below then removes that message.
    fireEvent.changeText(codeField()!, '12345');
    await press('signup-verify-otp');
    expect(screen.getByText('Enter the 6-digit email OTP')).toBeTruthy();
    expect(verifyEmailOTP).not.toHaveBeenCalled();

    const check = deferred<ApiResponse>();
    verifyEmailOTP.mockReturnValueOnce(check.promise);
    fireEvent.changeText(codeField()!, '123456');
    expect(screen.queryByText('Enter the 6-digit email OTP')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-verify-otp'));
    expect(screen.getByTestId('signup-verify-otp')).toHaveTextContent(label('Verifying...'));
    expect(screen.getByTestId('signup-verify-otp')).toBeDisabled();
    // The address is trimmed for this call too, so both requests name the same address although
    // the field still holds the surrounding spaces.
    expect(verifyEmailOTP).toHaveBeenCalledWith('jane@example.com', '123456');
    await act(async () => check.resolve(OK));

    expect(alertMock).toHaveBeenLastCalledWith('Verified', 'Email verified successfully.');
    expect(codeButton()).toHaveTextContent(label('Verified'));
    expect(codeButton()).toBeDisabled();
    expect(codeField()).toBeNull();
  });

  test('an address that fails the test sends nothing', async () => {
    open();
    // The domain has no dot, which is enough for the address to be turned down before a request is
    // made.
    fireEvent.changeText(emailField(), 'jane@example');
    await press('signup-code-button');
    expect(screen.getByText('Please enter a valid email before verification')).toBeTruthy();
    expect(sendEmailOTP).not.toHaveBeenCalled();
  });

  test('any edit of a verified address clears the proof', async () => {
    open();
    await verifyAddress();
    fillRest();
    // Checking for enabled first shows that the later disabled state comes from the edit and not
    // from some other incomplete field.
    expect(submit()).toBeEnabled();

    // The new text is itself a well-formed address. The proof is lost because the text changed,
    // not because it became invalid.
    fireEvent.changeText(emailField(), 'jane@example.co');
    expect(codeButton()).toHaveTextContent(label('Verify'));
    expect(codeField()).toBeNull();
    expect(submit()).toBeDisabled();

    // A new code for the edited address starts with an empty code field.
    sendEmailOTP.mockResolvedValueOnce(OK);
    await press('signup-code-button');
    // The earlier code 123456 was typed for the old address and must not reappear beside the new
    // one.
    expect(codeField()).toHaveDisplayValue('');
  });

  test.each([
    ['send', 'signup-code-button'],
    ['verify', 'signup-verify-otp'],
  ])('a %s answer for an address since edited changes nothing', async (_kind, button) => {
    open();
    fireEvent.changeText(emailField(), 'jane@example.com');
    // A code can be checked only after one was sent, so the verify case first goes through a
    // successful send.
    if (button === 'signup-verify-otp') {
      sendEmailOTP.mockResolvedValueOnce(OK);
      await press('signup-code-button');
      fireEvent.changeText(codeField()!, '123456');
    }
    // The setup of the verify case has already raised the "OTP Sent" alert, which would fail the
    // final check that no alert appeared.
    alertMock.mockClear();

    const late = deferred<ApiResponse>();
    (button === 'signup-code-button' ? sendEmailOTP : verifyEmailOTP).mockReturnValueOnce(late.promise);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.changeText(emailField(), 'jane@example.org');
    await act(async () => late.resolve(OK));

    expect(codeButton()).toHaveTextContent(label('Verify'));
    expect(codeField()).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The replies are functions so that a rejected promise is created when the screen calls the
  // service. One built in the table would sit unhandled until its test ran. A refusal's own text
  // reaches the user, while a thrown error's text, such as "boom", gives way to the fixed message.
  test.each<[string, () => Promise<ApiResponse>, string, string]>([
    [
      'send refused',
      () => Promise.resolve({ success: false, error: 'Too many requests' }),
      'OTP Failed',
      'Too many requests',
    ],
    [
      'send refused without text',
      () => Promise.resolve({ success: false }),
      'OTP Failed',
      'Could not send email OTP.',
    ],
    ['send throws', () => Promise.reject(new Error('boom')), 'OTP Failed', 'Could not send email OTP.'],
    ['send throws without text', () => Promise.reject({}), 'OTP Failed', 'Could not send email OTP.'],
  ])('%s: alert and state unchanged', async (_case, reply, title, message) => {
    open();
    sendEmailOTP.mockImplementationOnce(reply);
    fireEvent.changeText(emailField(), 'jane@example.com');
    await press('signup-code-button');
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(codeButton()).toHaveTextContent(label('Verify'));
    expect(codeButton()).toBeEnabled();
  });

  // Rejecting with null covers code that reads a message from the thrown value without checking
  // that there is an object.
  test.each<[string, () => Promise<ApiResponse>, string]>([
    [
      'code refused',
      () => Promise.resolve({ success: false, error: 'Invalid or expired OTP' }),
      'Invalid or expired OTP',
    ],
    ['code refused without text', () => Promise.resolve({ success: false }), 'Invalid email OTP.'],
    ['verify throws', () => Promise.reject(new Error('offline')), 'Failed to verify email OTP.'],
    ['verify throws without text', () => Promise.reject(null), 'Failed to verify email OTP.'],
  ])('%s: "Verification Failed" and the code row stays', async (_case, reply, message) => {
    open();
    sendEmailOTP.mockResolvedValueOnce(OK);
    fireEvent.changeText(emailField(), 'jane@example.com');
    await press('signup-code-button');
    verifyEmailOTP.mockImplementationOnce(reply);
    fireEvent.changeText(codeField()!, '654321');
    await press('signup-verify-otp');
    // The last call is what counts here, since the successful send before it raised an alert of
    // its own.
    expect(alertMock).toHaveBeenLastCalledWith('Verification Failed', message);
    expect(codeButton()).toHaveTextContent(label('Resend'));
    // The typed code stays in the field, so the user can correct it or ask for another one without
    // starting over.
    expect(codeField()).toHaveDisplayValue('654321');
  });
});

describe('submitting', () => {
  // Traces the clean-up of each value: the name loses its outer spaces but keeps the three inside,
  // the username turns that run into a single dot, the address is trimmed with its capitals kept,
  // and the password keeps its leading space because spaces may belong to it. A phone of only
  // spaces is left out of the body.
  test('a verified, complete form registers with the built body and lands on the tabs', async () => {
    mockRegister.mockResolvedValueOnce({ success: true });
    open();
    await verifyAddress(' Jane@Example.com');
    fillRest({ name: '  Jane   Doe ', password: ' Secret1' });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 9876543210'), '   ');
    await press('signup-submit');

    expect(mockRegister).toHaveBeenCalledTimes(1);
    // Comparing the serialised text also fixes the order of the keys and leaves out keys that are
    // undefined, so it checks what would travel as JSON.
    expect(JSON.stringify(mockRegister.mock.calls[0][0])).toBe(
      JSON.stringify({
        name: 'Jane   Doe',
        username: 'jane.doe',
        email: 'Jane@Example.com',
        password: ' Secret1',
        consents: [
          { category: 'terms_of_service', granted: true, version: 'v1.0.0' },
          { category: 'privacy_policy', granted: true, version: 'v1.0.0' },
          { category: 'marketing', granted: false, version: 'v1.0.0' },
        ],
      }),
    );
    await waitFor(() => expect(screen.getByText('Tabs shown')).toBeTruthy());
  });

  test('with the address verified and both boxes ticked, an empty name and a weak password stop it', async () => {
    open();
    await verifyAddress();
    // abc123 is long enough and has a digit but no uppercase letter. The button can still be
    // pressed: name and password are checked on submitting, not through its disabled state.
    fillRest({ name: '', password: 'abc123' });
    await press('signup-submit');
    expect(screen.getByText('Name is required')).toBeTruthy();
    // The hint under the field reads the same as the message.
    expect(screen.getAllByText(PASSWORD_RULE)).toHaveLength(2);
    expect(mockRegister).not.toHaveBeenCalled();

    // Typing removes that field's message only.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'J');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getAllByText(PASSWORD_RULE)).toHaveLength(2);
    // Abc123 meets the rule, so the message goes and only the permanent hint is left, hence one
    // match instead of two.
    fireEvent.changeText(screen.getByPlaceholderText('Create a strong password'), 'Abc123');
    expect(screen.getAllByText(PASSWORD_RULE)).toHaveLength(1);
  });

  // As with the code requests, a refusal can explain itself, while an exception such as "disk
  // full" is replaced by a general message under another title.
  test.each<[string, () => Promise<SessionResult>, string, string]>([
    [
      'refused',
      () => Promise.resolve({ success: false, error: 'An account with this email already exists' }),
      'Registration Failed',
      'An account with this email already exists',
    ],
    [
      'refused without text',
      () => Promise.resolve({ success: false, error: '' }),
      'Registration Failed',
      'Could not create account. Please try again.',
    ],
    [
      'throws',
      () => Promise.reject(new Error('disk full')),
      'Error',
      'Something went wrong. Please try again.',
    ],
    ['throws without text', () => Promise.reject({}), 'Error', 'Something went wrong. Please try again.'],
  ])('registration %s: alert, and the form stays verified', async (_case, reply, title, message) => {
    open();
    await verifyAddress();
    fillRest();
    mockRegister.mockImplementationOnce(reply);
    await press('signup-submit');
    expect(alertMock).toHaveBeenLastCalledWith(title, message);
    expect(codeButton()).toHaveTextContent(label('Verified'));
    // After a failure the user can try again at once, without proving the address a second time.
    expect(submit()).toBeEnabled();
    expect(screen.queryByText('Tabs shown')).toBeNull();
  });

  test("the go key does what each step's button does, and nothing while that button is disabled", async () => {
    sendEmailOTP.mockResolvedValueOnce(OK);
    verifyEmailOTP.mockResolvedValueOnce(OK);
    mockRegister.mockResolvedValueOnce({ success: true });
    // Sends the keyboard's submit event to a field and waits for the mocked answer, as press does
    // for buttons.
    const goKey = async (node: Parameters<typeof fireEvent>[0]) => {
      await act(async () => {
        fireEvent(node, 'submitEditing');
      });
    };
    open();
    fireEvent.changeText(emailField(), 'jane@example.com');
    await goKey(emailField());
    expect(sendEmailOTP).toHaveBeenCalledWith('jane@example.com', 'User');
    fireEvent.changeText(codeField()!, '123456');
    await goKey(codeField()!);
    expect(verifyEmailOTP).toHaveBeenCalledWith('jane@example.com', '123456');
    expect(codeButton()).toHaveTextContent(label('Verified'));
    // Verified: the code button is disabled, so the go key sends no second code.
    await goKey(emailField());
    expect(sendEmailOTP).toHaveBeenCalledTimes(1);

    const passwordField = screen.getByPlaceholderText('Create a strong password');
    fireEvent.changeText(passwordField, 'Secret1');
    // "Create Account" is disabled until both boxes are ticked.
    await goKey(passwordField);
    expect(mockRegister).not.toHaveBeenCalled();
    // The missing consent message shows that the handler was not started at all, rather than
    // started and stopped by its own checks.
    expect(screen.queryByText('You must agree to the Terms of Service')).toBeNull();

    fillRest();
    await goKey(passwordField);
    expect(mockRegister).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('Tabs shown')).toBeTruthy());
  });

  test('"Creating account..." while the call runs, and a second tap sends nothing', async () => {
    const pending = deferred<SessionResult>();
    mockRegister.mockReturnValueOnce(pending.promise);
    open();
    await verifyAddress();
    fillRest();
    fireEvent.press(submit());
    expect(submit()).toHaveTextContent(label('Creating account...'));
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(mockRegister).toHaveBeenCalledTimes(1);
    // A refusal keeps the screen in place, so the label can be seen returning to normal. A success
    // would navigate away.
    await act(async () => pending.resolve({ success: false, error: 'x' }));
    expect(submit()).toHaveTextContent(label('Create Account'));
  });
});

describe('the tick boxes and their links', () => {
  test.each([
    ['Terms of Service', 'signup-terms', '/terms'],
    ['Privacy Policy', 'signup-privacy', '/privacy'],
  ])('the %s link opens its page and leaves the box as it was', (link, box, path) => {
    open();
    // The event passed in has a stopPropagation function, so a link handler that calls it to keep
    // the press from reaching the box does not throw.
    fireEvent.press(screen.getByText(link), { stopPropagation: jest.fn() });
    expect(openBrowser).toHaveBeenCalledWith(`${BUILD_SETTINGS.PUBLIC_SITE_URL}${path}`);
    expect(screen.getByTestId(box)).not.toBeChecked();
  });

  test('unticking a required box disables Create Account; marketing is optional', async () => {
    open();
    await verifyAddress();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Jane');
    fireEvent.changeText(screen.getByPlaceholderText('Create a strong password'), 'Secret1');
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-privacy'));
    // The second press on this box unticks it, leaving only the privacy consent. The next press
    // ticks it again, and the button is enabled with marketing ticked as well.
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(submit()).toBeDisabled();

    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-marketing'));
    expect(screen.getByTestId('signup-marketing')).toBeChecked();
    expect(submit()).toBeEnabled();
  });
});

test('password marks show only while there is a password, each met or open', () => {
  open();
  expect(screen.queryByTestId('password-marks')).toBeNull();
  // Five characters fall one short of the minimum and include no uppercase letter, so two marks
  // are open and two are met.
  fireEvent.changeText(screen.getByPlaceholderText('Create a strong password'), 'abc12');
  expect(screen.getByLabelText('6+ chars: not met')).toBeTruthy();
  expect(screen.getByLabelText('Uppercase: not met')).toBeTruthy();
  expect(screen.getByLabelText('Lowercase: met')).toBeTruthy();
  expect(screen.getByLabelText('Number: met')).toBeTruthy();
});
