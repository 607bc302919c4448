/**
 * Lets the browser's Back close an open overlay. On the phone the overlay's own Modal takes Android's
 * back button (its onRequestClose), so there is nothing to do here.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
