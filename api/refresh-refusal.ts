// Told when the server has turned the refresh token down: the session on this device is over.
// Kept apart from the client so the session can listen without loading the service layer.
const listeners = new Set<() => void>();

/** Calls `listener` after each definite refusal of the token refresh; returns its removal. */
export function onRefreshRefused(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellRefreshRefused(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('Refresh refusal listener error:', error);
    }
  }
}
