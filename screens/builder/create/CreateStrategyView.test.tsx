/*
 * Drives the manual create form through the rendered builder shell, from typing to the alerts that
 * end a submit. Services and alerts are mocks: createMock gives the server's answer, and alertMock
 * records what the user would be told, so a test presses an alert button through pressAlert. The
 * cases cover input filters, checks before sending, controls that switch each other, the success
 * and refusal paths, and the lock against double submits.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { BUILD_SETTINGS } from '@/config/settings';
import { strategyService } from '@/api/services/strategies';
import { showAlert, type AlertButton } from '@/platform/alert';

import { pressAlert, renderBuilder, resetShellServices, selectedTab } from '@/test/builder-kit';

// Icons load their font asynchronously; drawing none keeps the renders synchronous.
jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));
// No native dialog opens, so alert texts and buttons are read from the mock's calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The AI builder's entry loads and billing reads stay unanswered here: this file tests the shell and the
// manual form.
jest.mock('@/api/services/strategies', () => jest.requireActual('@/test/builder-mocks').shellStrategies());
jest.mock('@/api/services/plans', () => jest.requireActual('@/test/builder-mocks').shellPlans());
jest.mock('@/api/services/wallet', () => jest.requireActual('@/test/builder-mocks').shellWallet());

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const createMock = strategyService.createStrategy as jest.Mock;

/**
 * Fills the three fields the submit tests rely on. The blanks and lower case in the symbol give
 * the payload check something to normalise: ' xauusd ' is expected to be sent as XAUUSD, and the
 * typed text 0.2 as a number in lots.
 */
function fillValidForm() {
  fireEvent.changeText(screen.getByTestId('strategy-name'), 'Gold Trend');
  fireEvent.changeText(screen.getByTestId('position-symbol'), ' xauusd ');
  fireEvent.changeText(screen.getByTestId('position-quantity'), '0.2');
}

beforeEach(() => resetShellServices());

describe('create form', () => {
  test('typing goes through the filters', () => {
    renderBuilder();
    fireEvent.press(screen.getByText('Subscription'));
    // The price keeps its first point and drops the later one along with the letter, so 1.2.3x
    // becomes 1.23.
    fireEvent.changeText(screen.getByTestId('subscription-price'), '1.2.3x');
    expect(screen.getByTestId('subscription-price').props.value).toBe('1.23');
    // The quantity filter is looser: only the letter goes and both points stay, giving 0.5.1.
    fireEvent.changeText(screen.getByTestId('position-quantity'), '0.5a.1');
    expect(screen.getByTestId('position-quantity').props.value).toBe('0.5.1');
  });

  test('a check that fails alerts its text and sends nothing', () => {
    renderBuilder();
    // The name is checked before the symbol: with both fields empty the name's text comes up, and
    // once the name is filled the symbol's does.
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please enter a strategy name');
    fireEvent.changeText(screen.getByTestId('strategy-name'), 'Gold Trend');
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please enter a symbol (e.g. XAUUSD)');
    expect(createMock).not.toHaveBeenCalled();
  });

  test.each(['TradingView', 'Chartink', 'Python'])(
    'the %s source shows the webhook URL in place of the Condition Builder',
    (source) => {
      renderBuilder();
      fireEvent.press(screen.getByRole('checkbox', { name: source }));
      expect(screen.queryByTestId('condition-text')).toBeNull();
      expect(screen.getByTestId('webhook-url')).toHaveTextContent(
        `${BUILD_SETTINGS.BASE_URL}/api/algo-trades/webhook`,
      );
      expect(
        screen.getByText(`Use this URL to send trading signals from ${source} to your strategy`),
      ).toBeTruthy();
      // Only TradingView alerts need the message format, spaced as TradingView must send it.
      const sample = '{ "secret": "YOUR_STRATEGY_SECRET", "signal": "{{strategy.position_size}}" }';
      // queryByText returns null for the other two sources, so one comparison covers both presence
      // and absence.
      expect(screen.queryByText(sample) !== null).toBe(source === 'TradingView');
    },
  );

  test('martingale selects Single Leg and disables the other leg types', () => {
    renderBuilder();
    // Starting from Partial Leg means martingale has to move the selection, not just find Single
    // Leg already chosen.
    fireEvent.press(screen.getByText('Partial Leg'));
    fireEvent.press(screen.getByTestId('martingale-toggle'));
    // Looked up afresh at each use, so the checks see the tree as it is after the toggle.
    const leg = (label: string) => screen.getByRole('button', { name: label });
    expect(leg('Single Leg')).toBeSelected();
    expect(leg('Single Leg')).toBeEnabled();
    for (const label of ['Multi Leg', 'Partial Leg']) {
      expect(leg(label)).not.toBeSelected();
      expect(leg(label)).toBeDisabled();
    }
  });

  test('the settlement select opens below, closes the visibility list and sets the cycle', () => {
    renderBuilder();
    fireEvent.press(screen.getByText('Profit Sharing'));
    expect(within(screen.getByTestId('settlement-select')).getByText('Weekly')).toBeTruthy();
    fireEvent.press(screen.getByTestId('visibility-select'));
    expect(screen.getByTestId('visibility-select-list')).toBeTruthy();
    // Opening the second select has to close the first one's list, and picking an entry closes the
    // second list too.
    fireEvent.press(screen.getByTestId('settlement-select'));
    expect(screen.queryByTestId('visibility-select-list')).toBeNull();
    fireEvent.press(screen.getByText('Monthly'));
    expect(screen.queryByTestId('settlement-select-list')).toBeNull();
    expect(within(screen.getByTestId('settlement-select')).getByText('Monthly')).toBeTruthy();
  });

  test('a created strategy offers Create Another, which empties the form and the quantity', async () => {
    createMock.mockResolvedValue({ success: true, data: { id: 7 } });
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByText('Sell'));
    fireEvent.press(screen.getByText('Forex'));
    fireEvent.press(screen.getByTestId('create-submit'));

    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Success',
        'Strategy created successfully!',
        expect.any(Array),
      ),
    );
    // objectContaining leaves other payload fields unchecked. The capital of 10000 was not typed
    // in this test, so the app itself supplies it.
    expect(createMock).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Gold Trend',
        symbol: 'XAUUSD',
        lots: 0.2,
        segment: 'Forex',
        capital: 10000,
      }),
    );
    // The third argument of the latest alert holds its buttons; their order and styles are part of
    // the check.
    const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['View Strategy', undefined],
      ['Create Another', 'cancel'],
    ]);

    pressAlert('Create Another');
    expect(selectedTab()).toBe('create');
    expect(screen.getByTestId('strategy-name').props.value).toBe('');
    expect(screen.getByTestId('position-symbol').props.value).toBe('');
    // Empty here, whereas Cancel puts 0.01 into the same field.
    expect(screen.getByTestId('position-quantity').props.value).toBe('');
    // Segment and order type are kept.
    expect(screen.getByRole('button', { name: 'Forex' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Sell' })).toBeSelected();
  });

  test('View Strategy moves to the AI builder and leaves the form filled', async () => {
    // A reply without data is enough for the success alert.
    createMock.mockResolvedValue({ success: true });
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Success', expect.any(String), expect.any(Array)),
    );
    pressAlert('View Strategy');
    expect(selectedTab()).toBe('ai-builder');
    // Going back to the create tab shows that its values outlived the tab switch.
    fireEvent.press(screen.getByTestId('builder-tab-create'));
    expect(screen.getByTestId('strategy-name').props.value).toBe('Gold Trend');
  });

  test('Cancel resets the form, puts 0.01 in the quantity and sends nothing', () => {
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByText('Profit Sharing'));
    fireEvent.press(screen.getByTestId('create-cancel'));
    expect(screen.getByTestId('strategy-name').props.value).toBe('');
    expect(screen.getByTestId('position-quantity').props.value).toBe('0.01');
    // This text belongs to the free pricing choice, so seeing it shows that Profit Sharing was
    // undone as well.
    expect(screen.getByText('Free — anyone can subscribe at no cost.')).toBeTruthy();
    expect(createMock).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the server text',
      { success: false, error: 'A strategy with this name already exists' },
      'A strategy with this name already exists',
    ],
    ['the fallback without one', { success: false }, 'Failed to create strategy'],
    [
      'the fallback for an error that is not a text',
      { success: false, error: { code: 7 } },
      'Failed to create strategy',
    ],
  ])('a refusal shows %s and keeps every value', async (_case, reply, message) => {
    createMock.mockResolvedValue(reply);
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', message));
    expect(screen.getByTestId('strategy-name').props.value).toBe('Gold Trend');
    expect(screen.getByTestId('position-quantity').props.value).toBe('0.2');
    // The button must be usable again after a refusal, so the user can correct the form and
    // resend.
    expect(screen.getByTestId('create-submit').props.accessibilityState.disabled).toBe(false);
  });

  test("an exception while sending is logged, and the alert says the app's own text", async () => {
    // Silences the expected error output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    createMock.mockRejectedValue(new Error('socket hang up'));
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to create strategy'));
    expect(log).toHaveBeenCalledWith('Create strategy error:', expect.any(Error));
    log.mockRestore();
  });

  test('two taps before the button is redrawn send one request', async () => {
    createMock.mockResolvedValue({ success: true });
    renderBuilder();
    fillValidForm();
    // Both presses share one act, so React does not redraw between them and the disabled button
    // cannot stop the second; the form has to refuse it by a value that changes at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-submit'));
      fireEvent.press(screen.getByTestId('create-submit'));
    });
    expect(createMock).toHaveBeenCalledTimes(1);
  });

  test('while the request runs the button is disabled and a second press sends nothing', async () => {
    // Keeps the promise's resolver, so the test decides when the server answers and can act while
    // the request is still open.
    let answer: (value: unknown) => void = () => {};
    createMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderBuilder();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('create-submit').props.accessibilityState.disabled).toBe(true),
    );
    // Edited after sending: the payload checked below still has to carry the name as it was at the
    // first press.
    fireEvent.changeText(screen.getByTestId('strategy-name'), 'Edited meanwhile');
    fireEvent.press(screen.getByTestId('create-submit'));
    await act(async () => answer({ success: true }));
    expect(createMock).toHaveBeenCalledTimes(1);
    expect(createMock.mock.calls[0][0].name).toBe('Gold Trend');
    expect(screen.getByTestId('create-submit').props.accessibilityState.disabled).toBe(false);
  });
});
