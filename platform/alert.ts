import { Alert } from 'react-native';

import { textOnly, type AlertButton, type AlertOptions, type AlertRequest } from './alert-types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert-types';

/** The one alert call every screen uses; the native dialog on the phone. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(textOnly(title) ?? '', textOnly(message), buttons, options);
}

export const alert = { alert: showAlert };

// The native dialog needs no host; these keep the web host's interface.
export function subscribeAlerts(_listener: (queue: AlertRequest[]) => void): () => void {
  return () => {};
}

export function pressAlertButton(_id: number, _index: number): void {}

export function dismissAlert(_id: number): void {}
