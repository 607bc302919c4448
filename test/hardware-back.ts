// Android's back button as the phone delivers it: an open Modal is a window of its own and takes the
// press first (its onRequestClose, or nothing when it has none); otherwise the app's back handlers run,
// newest first, and when none takes it the app is left.
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

export function pressHardwareBack(): void {
  const open = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  const top = open.at(-1);
  act(() => {
    if (top) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Watches for the app being left by the back button; restore with jest.restoreAllMocks(). */
export function watchAppExit(): jest.SpyInstance {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
}
