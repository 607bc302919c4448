/*
 * Checks `ConfirmSheet` through its rendered buttons: which callback a press reaches, which
 * presses are held back, and what is left on screen once the sheet closes. Most cases mount it
 * through `show`, which keeps it visible and hands back the close callback; the double-tap case
 * renders it directly because it has to switch `visible` to false afterwards. Fake timers surround
 * each test, so the shield's time can be run through without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from '@/hooks/use-press-shield';

import { renderWithProviders } from '@/test/render';

import { AppText } from './AppText';
import { ConfirmSheet } from './ConfirmSheet';

/**
 * `props` is spread last, so a case can replace the title or add buttons. The returned mock is the
 * sheet's close callback only as long as `props` brings no `onRequestClose` of its own.
 */
function show(props: Partial<React.ComponentProps<typeof ConfirmSheet>> = {}) {
  const onRequestClose = jest.fn();
  renderWithProviders(
    <ConfirmSheet visible title="Delete Strategy" onRequestClose={onRequestClose} {...props}>
      <AppText>Are you sure?</AppText>
    </ConfirmSheet>,
  );
  return onRequestClose;
}

describe('ConfirmSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so a fake clock doesn't carry over into the next one.
  afterEach(() => jest.useRealTimers());

  test('Cancel closes it; each confirm runs its own action', () => {
    const paper = jest.fn();
    const live = jest.fn();
    const onRequestClose = show({
      confirm: [
        { label: 'Set Paper Trade', onPress: paper },
        { label: 'Set Live Trade', onPress: live },
      ],
    });
    // `visible` stays true here whatever the callbacks do, so Cancel can still be pressed after a
    // confirm has run.
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Set Live Trade' }));
    expect(live).toHaveBeenCalledTimes(1);
    expect(paper).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('a sheet closed by a press leaves a shield for the second tap of a double tap', async () => {
    const remove = jest.fn();
    const view = renderWithProviders(
      <ConfirmSheet
        visible
        title="Delete Backtest"
        onRequestClose={() => {}}
        confirm={{ label: 'Delete', onPress: remove }}
      >
        <AppText>Delete this run?</AppText>
      </ConfirmSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);

    // The press has raised the shield but the sheet hides only when its owner says so; this
    // rerender plays that owner. With `visible` false the component draws the shield alone, and
    // only while it is still raised.
    view.rerender(
      <ConfirmSheet
        visible={false}
        title="Delete Backtest"
        onRequestClose={() => {}}
        confirm={{ label: 'Delete', onPress: remove }}
      >
        <AppText>Delete this run?</AppText>
      </ConfirmSheet>,
    );
    expect(screen.getByTestId('press-shield')).toBeOnTheScreen();
    // Time moves forward inside `act`, so the state change that drops the shield is rendered
    // before the next query.
    await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
    expect(screen.queryByTestId('press-shield')).toBeNull();
  });

  // `Button` disables its `Pressable` for `busy` as well as `disabled`, which is why the save
  // press goes nowhere. Busy without a `busyLabel` also swaps the label for a spinner, so these
  // two are found by `testID`.
  test('a busy or disabled confirm and a disabled Cancel send nothing', () => {
    const save = jest.fn();
    const remove = jest.fn();
    const onRequestClose = show({
      cancelDisabled: true,
      confirm: [
        { label: 'Save Changes', onPress: save, busy: true, testID: 'save' },
        { label: 'Delete', onPress: remove, disabled: true, testID: 'delete' },
      ],
    });
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('delete'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(save).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test("a caller's own confirm control stands beside Cancel", () => {
    show({ cancelLabel: 'Back', confirmSlot: <AppText testID="own-confirm">Select a mode</AppText> });
    expect(screen.getByTestId('own-confirm')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
