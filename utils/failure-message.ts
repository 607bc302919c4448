// The text a screen shows for a failure: a refused request's envelope or a thrown error.

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * A failure thrown with a text fit for the screen: a refused request's own text or the app's. Any
 * other thrown error is a fault of the script (or of a native module) and its message stays in the log.
 */
export class ShownFailure extends Error {
  override name = 'ShownFailure';
}

/**
 * A non-empty `error` text, else a non-empty `message` text, else `fallback`. Anything that is not a
 * text (a server's `{"error": {"code": 7}}`, a number) is never handed on: React cannot draw it. A
 * thrown error gives its message only when it is a `ShownFailure`.
 */
export function failureMessage(source: unknown, fallback: string): string {
  if (typeof source !== 'object' || source === null) return text(source) ?? fallback;
  if (source instanceof Error)
    return source instanceof ShownFailure ? (text(source.message) ?? fallback) : fallback;
  const { error, message } = source as { error?: unknown; message?: unknown };
  return text(error) ?? text(message) ?? fallback;
}

/** A service answer's `data`, or a thrown failure carrying the answer's failure text, for the data hooks. */
export function dataOrThrow<T>(
  response: { success?: boolean; data?: T; error?: unknown; message?: unknown } | null | undefined,
  fallback: string,
): T {
  if (response?.success === true) return response.data as T;
  throw new ShownFailure(failureMessage(response, fallback));
}
