/*
 * Holds the alerts waiting to be drawn and passes the whole list to the subscribers after each
 * change. Changes build a new array instead of editing the old one, so a list already handed out
 * stays as it was.
 */
import { textOnly, type AlertButton, type AlertOptions, type AlertRequest } from './alert-types';

export type { AlertButton, AlertOptions, AlertRequest } from './alert-types';

// Alert.alert does nothing on the web, so alerts queue here and the in-app host draws them.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(queue: AlertRequest[]) => void>();

function emit(): void {
  for (const listener of listeners) listener(queue);
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [
    ...queue,
    { id: nextId++, title: textOnly(title) ?? '', message: textOnly(message), buttons: list, options },
  ];
  emit();
}

export const alert = { alert: showAlert };

export function subscribeAlerts(listener: (queue: AlertRequest[]) => void): () => void {
  listeners.add(listener);
  // A host that subscribes after an alert was raised still receives it.
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissAlert(id: number): void {
  queue = queue.filter((request) => request.id !== id);
  emit();
}

export function pressAlertButton(id: number, index: number): void {
  // Looked up before dismissal removes it; the handler runs last, so an alert it raises joins a
  // queue already rid of this one.
  const request = queue.find((r) => r.id === id);
  dismissAlert(id);
  request?.buttons[index]?.onPress?.();
}
