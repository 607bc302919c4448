/*
 * Drives MyAccountScreen through a mocked auth service and alert, covering the first load,
 * deletion, password change and profile edit. A shared helper renders the screen and waits for its
 * loading text to go, so each test begins on the loaded layout. Replies are set before that helper
 * runs, since the profile is requested on mount. Assertions look at the text on screen, the
 * arguments sent to the service and the alerts raised.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { authService } from '@/session/auth-service';
import { renderWithProviders } from '@/test/render';

import { MyAccountScreen } from './MyAccountScreen';

// The first renders can be slow while the whole suite runs in parallel.
const SLOW = { timeout: 10000 };

/**
 * The name must begin with "mock": Jest hoists the factories above this line and lets them refer
 * only to outer variables named that way. It is read when useAuth is called, by which time it has
 * its value.
 */
const mockLogout = jest.fn(async () => {});
jest.mock('@/session/auth-service', () => ({
  authService: {
    getProfile: jest.fn(),
    updateProfile: jest.fn(),
    changePassword: jest.fn(),
    checkDeletionEligibility: jest.fn(),
    deleteUserAccount: jest.fn(),
  },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

/**
 * Typed views of the same mocks the screen calls, so a reply set here is the one it receives.
 */
const service = jest.mocked(authService);
const alert = jest.mocked(showAlert);

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The counts are 1 and 2 but the total is 4 on purpose. A total added up on the device would show
 * 3, so the later check for 4 proves that the reply's own total is displayed.
 */
const BLOCKED = {
  canDelete: false,
  hasOpenPositions: true,
  openLiveTradesCount: 1,
  openPaperPositionsCount: 2,
  totalOpenPositions: 4,
  message: 'Close your 4 positions first.',
};

/**
 * Replies for getProfile have to be in place before this is called.
 */
async function open() {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: NO_INSETS }}>
      <MyAccountScreen />
    </SafeAreaProvider>,
  );
  // The loading text goes away after a failed load too, so this also works for the tests where
  // getProfile is refused.
  await waitFor(() => expect(screen.queryByText('Loading profile...')).toBeNull(), SLOW);
}

// Clearing wipes the recorded calls but keeps implementations, so the default profile is set again
// for each test. It has a lower-case name and an empty phone, which the avatar and icon test
// relies on.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  service.getProfile.mockResolvedValue({ success: true, data: { id: 1, name: 'ada', phone: '' } });
});

test('a failed first load ends the spinner and shows the defaults, with no alert', async () => {
  service.getProfile.mockResolvedValue({
    success: false,
    error: 'Network error. Please check your connection.',
  });
  await open();
  // The avatar letter when no name was loaded.
  expect(screen.getByText('U')).toBeTruthy();
  expect(screen.getByText('Not provided')).toBeTruthy();
  // One for the email and one for the phone; both count as unverified until a profile says
  // otherwise.
  expect(screen.getAllByText('No')).toHaveLength(2);
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.getByText('INR')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

test('a name in lower case shows its letter upper-cased; an empty phone shows no verification icon', async () => {
  await open();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('ada')).toBeTruthy();
  // Email and phone verified cells carry one icon each; the empty phone none.
  expect(screen.getAllByLabelText('not verified')).toHaveLength(2);
});

// Neither reply carries open positions, so the dialog must show the typed-word body and not the
// blocked one.
test.each([
  ['a failed check', { success: false, error: 'Server error. Please try again later.' }],
  ['a check without data', { success: true, data: null }],
])('%s opens the eligible state', async (_name, reply) => {
  service.checkDeletionEligibility.mockResolvedValue(reply as never);
  await open();
  fireEvent.press(screen.getByTestId('delete-account'));
  expect(await screen.findByText('Permanent & Irreversible', {}, SLOW)).toBeTruthy();
});

test('a refused deletion shows the server text, re-checks and switches to the blocked state', async () => {
  // The replies are used in order: the first lets the dialog open in its eligible state, the
  // second answers the check that follows the refusal.
  service.checkDeletionEligibility
    .mockResolvedValueOnce({ success: true, data: { ...BLOCKED, hasOpenPositions: false, canDelete: true } })
    .mockResolvedValueOnce({ success: true, data: BLOCKED });
  service.deleteUserAccount.mockResolvedValue({ success: false, error: 'A position opened meanwhile' });
  await open();
  fireEvent.press(screen.getByTestId('delete-account'));
  const input = await screen.findByTestId('delete-confirm-input', {}, SLOW);
  expect(screen.getByTestId('delete-confirm')).toBeDisabled();
  // Lower case and surrounding blanks are accepted, so this enables the button just as "DELETE"
  // would.
  fireEvent.changeText(input, ' delete ');
  expect(screen.getByTestId('delete-confirm')).not.toBeDisabled();
  // Awaiting act lets the refused deletion and the work that follows it settle before the
  // assertions.
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-confirm'));
  });
  expect(alert).toHaveBeenCalledWith('Cannot Delete Account', 'A position opened meanwhile');
  expect(await screen.findByText('Open Positions Detected', {}, SLOW)).toBeTruthy();
  expect(screen.getByText('Close your 4 positions first.')).toBeTruthy();
  expect(screen.getByTestId('open-total')).toHaveTextContent('4');
  // The word was accepted a moment ago, yet the button is disabled again because open positions
  // count separately.
  expect(screen.getByTestId('delete-confirm')).toBeDisabled();
  expect(service.checkDeletionEligibility).toHaveBeenCalledTimes(2);
});

test('a deletion that went through signs out only when OK is pressed', async () => {
  service.checkDeletionEligibility.mockResolvedValue({ success: true, data: null } as never);
  service.deleteUserAccount.mockResolvedValue({ success: true, message: 'Gone.' });
  await open();
  fireEvent.press(screen.getByTestId('delete-account'));
  fireEvent.changeText(await screen.findByTestId('delete-confirm-input', {}, SLOW), 'DELETE');
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-confirm'));
  });
  // The one expected button is OK and the alert cannot be dismissed otherwise, so the sign-out
  // hangs on that press.
  expect(alert).toHaveBeenCalledWith('Account Deleted', 'Gone.', [expect.objectContaining({ text: 'OK' })], {
    cancelable: false,
  });
  expect(mockLogout).not.toHaveBeenCalled();
  await act(async () => {
    // Takes the first alert's third argument, its button list, and calls the first button's
    // handler as a press would. Index 0 is this test's alert because the calls are cleared before
    // each test.
    alert.mock.calls[0][2]![0].onPress!();
  });
  expect(mockLogout).toHaveBeenCalledTimes(1);
});

test('a second press while the password change runs sends nothing more; a refusal keeps the inputs', async () => {
  // The promise executor runs at once, so answer is assigned before anything is pressed; the
  // exclamation mark tells TypeScript so.
  let answer!: (value: { success: boolean; error: string }) => void;
  service.changePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  fireEvent.press(screen.getByLabelText('Change password'));
  fireEvent.changeText(screen.getByTestId('password-current'), 'old');
  fireEvent.changeText(screen.getByTestId('password-new'), 'new');
  fireEvent.changeText(screen.getByTestId('password-confirm'), 'new');
  fireEvent.press(screen.getByTestId('password-submit'));
  // The first request is still pending here, so this press must be swallowed by the screen.
  fireEvent.press(screen.getByTestId('password-submit'));
  await act(async () => answer({ success: false, error: 'Current password is incorrect' }));
  expect(service.changePassword).toHaveBeenCalledTimes(1);
  expect(service.changePassword).toHaveBeenCalledWith('old', 'new');
  expect(alert).toHaveBeenCalledWith('Error', 'Current password is incorrect');
  // A refusal leaves the typed values in place, so the user can correct one without entering all
  // three again.
  expect(screen.getByTestId('password-current').props.value).toBe('old');
});

describe('the profile edit', () => {
  // Status and currency differ from the defaults "Active" and "INR", so a save that sent defaults
  // in place of the loaded profile would fail the test.
  const LOADED = {
    id: 1,
    name: 'Ada',
    username: 'ada',
    email: 'ada@example.com',
    phone: '',
    status: 'Suspended',
    currency: 'USD',
  };

  test('after a failed first load nothing can be saved until a retry loads the profile', async () => {
    // The first reply fails the load on mount and the second answers the retry.
    service.getProfile
      .mockResolvedValueOnce({ success: false, error: 'Server error. Please try again later.' })
      .mockResolvedValueOnce({ success: true, data: LOADED });
    service.updateProfile.mockResolvedValue({ success: true, data: LOADED });
    await open();
    expect(screen.getByTestId('profile-load-failed')).toBeTruthy();
    expect(screen.getByLabelText('Edit basic information')).toBeDisabled();
    // Pressing the disabled pencil must not open the sheet, hence no save button on the next line.
    fireEvent.press(screen.getByLabelText('Edit basic information'));
    expect(screen.queryByTestId('profile-save')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-retry'));
    });
    await waitFor(() => expect(screen.queryByTestId('profile-load-failed')).toBeNull(), SLOW);
    fireEvent.press(screen.getByLabelText('Edit basic information'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(service.updateProfile).toHaveBeenCalledTimes(1);
    // The unedited values go out as loaded, and id and name are not among them.
    expect(service.updateProfile).toHaveBeenCalledWith({
      username: 'ada',
      email: 'ada@example.com',
      phone: '',
      status: 'Suspended',
      currency: 'USD',
    });
  });

  // Each row holds a description, the typed phone and whether it may be sent. An empty number is
  // allowed, which lets the user remove a stored one.
  test.each([
    ['letters and an emoji', 'abc😀', false],
    ['a dot', '555.1234', false],
    ['digits, blanks and + - ( )', '+44 (20) 7946-0958', true],
    ['nothing', '', true],
  ])('a phone number of %s is sent: %s', async (_name, phone, sent) => {
    // Starting from "123" makes every row a real change, including the empty one.
    service.getProfile.mockResolvedValue({ success: true, data: { ...LOADED, phone: '123' } });
    service.updateProfile.mockResolvedValue({ success: true, data: LOADED });
    await open();
    fireEvent.press(screen.getByLabelText('Edit basic information'));
    fireEvent.changeText(screen.getByTestId('edit-phone'), phone);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    if (sent) {
      expect(service.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ phone }));
    } else {
      // The refusal happens on the device: the message shows and no request is made.
      expect(service.updateProfile).not.toHaveBeenCalled();
      expect(screen.getByText('Phone number can only contain digits, spaces and + - ( )')).toBeTruthy();
      // Typing again clears the message.
      fireEvent.changeText(screen.getByTestId('edit-phone'), '12');
      expect(screen.queryByText('Phone number can only contain digits, spaces and + - ( )')).toBeNull();
    }
  });
});
