/*
 * Drives the position actions hook through a small screen with two buttons and the real stop loss
 * and take profit sheet. The service and the alert are mocks: a test sets the server's reply,
 * presses through the recorded alert's buttons, and then checks what was sent, what was shown and
 * which callback ran. Closing goes through a confirming alert first, while level changes go
 * through the sheet's inputs and its Save button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { SlTpSheet } from '@/components/SlTpSheet';
import { showAlert, type AlertButton } from '@/platform/alert';
import { ThemeProvider } from '@/theme';

import { usePositionActions, type PositionTarget } from './use-position-actions';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// Alerts are recorded and not shown, so a test answers one by calling the handlers passed to it.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { closePosition: jest.fn(), modifyPosition: jest.fn() },
}));

const service = jest.mocked(paperPositionService);
const alert = jest.mocked(showAlert);
/**
 * The mode matters in the closing test: the server's reply there has none, so 'live' can only come
 * from this target.
 */
const target: PositionTarget = { id: 17, tradeMode: 'live' };

/**
 * A hook needs a component to run in. This one passes the same target to both actions and hands
 * the sheet the hook's own controller, so opening, typing and saving run through the real wiring.
 */
function Harness(props: { onClosed: jest.Mock; onModified: jest.Mock }) {
  const { requestClose, slTp } = usePositionActions(props);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => requestClose(target)}>
        <Text>close</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => slTp.open(target)}>
        <Text>levels</Text>
      </Pressable>
      <SlTpSheet controller={slTp} price={1.23456} pnl={-5} />
    </>
  );
}

function setup() {
  const onClosed = jest.fn();
  const onModified = jest.fn();
  render(
    <ThemeProvider>
      <Harness onClosed={onClosed} onModified={onModified} />
    </ThemeProvider>,
  );
  return { onClosed, onModified };
}

/** Presses a button of the last alert shown. */
async function pressAlert(text: string) {
  // The buttons are the third argument of `showAlert`. Taking the last call matters because one
  // test can raise several alerts, such as the question and then an error.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  // The handler's result is returned to `act`, which also flushes the promise work that the press
  // sets off.
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

// A reset clears replies as well as recorded calls, so each test sets the reply it needs and the
// first or last alert is one of its own.
beforeEach(() => {
  alert.mockReset();
  service.closePosition.mockReset();
  service.modifyPosition.mockReset();
});

describe('closing', () => {
  test('asks first; Cancel sends nothing', async () => {
    setup();
    fireEvent.press(screen.getByText('close'));
    expect(alert).toHaveBeenCalledWith('Close Position', 'Are you sure you want to close this position?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Close', style: 'destructive' }),
    ]);
    await pressAlert('Cancel');
    expect(service.closePosition).not.toHaveBeenCalled();
  });

  test("a good close hands on the record with the closed entry's mode", async () => {
    // The record comes back without a `tradeMode`; the callback is expected to get it with the
    // target's mode added.
    service.closePosition.mockResolvedValue({ success: true, data: { id: 17, status: 'Closed' } });
    const { onClosed } = setup();
    fireEvent.press(screen.getByText('close'));
    await pressAlert('Close');
    expect(service.closePosition).toHaveBeenCalledWith(17);
    expect(onClosed).toHaveBeenCalledWith(target, { id: 17, status: 'Closed', tradeMode: 'live' });
  });

  test('a second Close while the first runs sends nothing', async () => {
    let finish!: (v: { success: boolean }) => void;
    // The close stays pending until `finish` is called, which keeps the first request open during
    // the second press.
    service.closePosition.mockReturnValue(new Promise((r) => (finish = r)));
    setup();
    fireEvent.press(screen.getByText('close'));
    // Index 1 is Close, as Cancel comes first in the list.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => {
      // Both presses happen before any redraw, so a guard that looked only at rendered state would
      // let the second through.
      buttons[1].onPress?.();
      buttons[1].onPress?.();
    });
    expect(service.closePosition).toHaveBeenCalledTimes(1);
    // Ends the pending close inside `act`, so the updates that follow it do not fall outside the
    // test.
    await act(async () => finish({ success: true }));
  });

  // Only text in the server's reply reaches the user: a reply without any and a thrown error both
  // give the fallback, and 'boom' is not shown.
  test.each([
    ['the server text', () => Promise.resolve({ success: false, error: 'Market closed' }), 'Market closed'],
    ['the fallback', () => Promise.resolve({ success: false }), 'Failed to close position'],
    ['the fallback for a thrown error', () => Promise.reject(new Error('boom')), 'Failed to close position'],
  ])('a failed close shows %s', async (_name, reply, message) => {
    service.closePosition.mockImplementation(reply as never);
    const { onClosed } = setup();
    fireEvent.press(screen.getByText('close'));
    await pressAlert('Close');
    // The last call is checked because the confirming question was itself an alert.
    expect(alert).toHaveBeenLastCalledWith('Error', message);
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('stop loss and take profit', () => {
  test('Save stays disabled until a value is typed; typed junk is removed; the body has only what was typed', async () => {
    service.modifyPosition.mockResolvedValue({ success: true });
    const { onModified } = setup();
    fireEvent.press(screen.getByText('levels'));
    expect(screen.getByTestId('sltp-save')).toBeDisabled();
    // Both figures are drawn with two decimals: 1.23456 becomes 1.23 and -5 becomes -5.00.
    expect(screen.getByTestId('sltp-current')).toHaveTextContent('Current Position: $1.23 | P&L: $-5.00');
    // The letter is dropped and the rest kept, so '1a.5' becomes '1.5' and is sent as the number
    // 1.5. The stop loss was left blank, so the body carries no value for it.
    fireEvent.changeText(screen.getByTestId('sltp-take-profit'), '1a.5');
    expect(screen.getByTestId('sltp-take-profit').props.value).toBe('1.5');
    await act(async () => fireEvent.press(screen.getByTestId('sltp-save')));
    expect(service.modifyPosition).toHaveBeenCalledWith(17, { takeProfit: 1.5 });
    expect(onModified).toHaveBeenCalledWith(target, { takeProfit: 1.5 });
    expect(alert).toHaveBeenCalledWith('Success', 'Stop Loss and Take Profit updated successfully');
    // A successful save closes the sheet; the failure test below expects it to stay.
    expect(screen.queryByTestId('sltp-sheet')).toBeNull();
  });

  test('a failure keeps the sheet and its inputs', async () => {
    service.modifyPosition.mockResolvedValue({ success: false, error: 'Level too close' });
    const { onModified } = setup();
    fireEvent.press(screen.getByText('levels'));
    fireEvent.changeText(screen.getByTestId('sltp-stop-loss'), '12.5');
    await act(async () => fireEvent.press(screen.getByTestId('sltp-save')));
    expect(service.modifyPosition).toHaveBeenCalledWith(17, { stopLoss: 12.5 });
    expect(alert).toHaveBeenCalledWith('Error', 'Level too close');
    expect(onModified).not.toHaveBeenCalled();
    // The typed value is still there, so the user can change it and save again.
    expect(screen.getByTestId('sltp-stop-loss').props.value).toBe('12.5');
  });

  // Filtering by character is not enough to make a number: '1,234.5.6' loses its comma but keeps
  // two points, and a lone point has no digits. Both stay visible as typed text and are refused on
  // Save.
  test.each([
    ['1,234.5.6', '1234.5.6', 'Stop loss'],
    ['.', '.', 'Stop loss'],
  ])('a stop loss typed %j shows %j and is refused, nothing sent', async (typed, shown, label) => {
    const { onModified } = setup();
    fireEvent.press(screen.getByText('levels'));
    fireEvent.changeText(screen.getByTestId('sltp-stop-loss'), typed);
    // A valid take profit beside the bad stop loss shows that the save is refused whole, and that
    // the good half is not sent alone.
    fireEvent.changeText(screen.getByTestId('sltp-take-profit'), '30');
    await act(async () => fireEvent.press(screen.getByTestId('sltp-save')));
    expect(service.modifyPosition).not.toHaveBeenCalled();
    // The pattern is anchored at the start, so the message has to open with the name of the field
    // at fault.
    expect(alert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(new RegExp(`^${label} must be a number`)),
    );
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(onModified).not.toHaveBeenCalled();
    expect(screen.getByTestId('sltp-stop-loss').props.value).toBe(shown);
    expect(screen.getByTestId('sltp-take-profit').props.value).toBe('30');
  });
});
