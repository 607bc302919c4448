import { useCallback, useEffect, useState } from 'react';

// About the longest gap between the two taps of a double tap.
export const DOUBLE_TAP_MS = 400;

export interface PressShield {
  /** True from a dialog's press until the rest of a double tap has passed. */
  shielding: boolean;
  /** Call on a press that closes or acts: the second tap of a double tap then lands on nothing. */
  raise(): void;
}

/** Lets a dialog's buttons act once and keeps a double tap's second press from what lies behind. */
export function usePressShield(): PressShield {
  const [shielding, setShielding] = useState(false);
  useEffect(() => {
    if (!shielding) return;
    const timer = setTimeout(() => setShielding(false), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [shielding]);
  const raise = useCallback(() => setShielding(true), []);
  return { shielding, raise };
}
