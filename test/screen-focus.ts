// Stand-ins for expo-router's focus hooks that a test switches: `screenFocus.set(false)` (inside act)
// is the user going to another tab, `set(true)` coming back. Mock with
// `jest.mock('expo-router', () => ({ ...require('@/test/screen-focus').focusHooks, router: … }))`.
import { useEffect, useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let focused = true;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const screenFocus = {
  set(value: boolean) {
    focused = value;
    listeners.forEach((listener) => listener());
  },
  reset() {
    focused = true;
  },
};

function useIsFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused);
}

function useFocusEffect(effect: () => void | (() => void)): void {
  const isFocused = useIsFocused();
  useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
}

export const focusHooks = { useIsFocused, useFocusEffect };
