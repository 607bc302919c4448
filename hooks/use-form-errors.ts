import { useCallback, useMemo, useRef, useState } from 'react';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export interface FormErrors<K extends string> {
  errors: FieldErrors<K>;
  /** Replaces every message, as a check on submit does. */
  setErrors: (errors: FieldErrors<K>) => void;
  /** Sets one field's message, keeping the others. */
  setError: (key: K, message: string) => void;
  /** Drops the messages of these fields; nothing re-renders when none is shown. */
  clear: (...keys: K[]) => void;
  /**
   * A stable change handler for a field: hands the new value on and clears the field's message (and
   * those of `alsoClear`), so a field's message goes as soon as the user types in it.
   */
  editor: <V>(key: K, set: (value: V) => void, ...alsoClear: K[]) => (value: V) => void;
}

/** One message per field, drawn under it and cleared as soon as the user changes the field. */
export function useFormErrors<K extends string>(): FormErrors<K> {
  const [errors, setErrorsState] = useState<FieldErrors<K>>({});
  const editors = useRef(new Map<string, (value: never) => void>());

  const clear = useCallback((...keys: K[]) => {
    setErrorsState((now) => {
      if (!keys.some((key) => key in now)) return now;
      const next = { ...now };
      for (const key of keys) delete next[key];
      return next;
    });
  }, []);

  const setErrors = useCallback((next: FieldErrors<K>) => setErrorsState(next), []);
  const setError = useCallback(
    (key: K, message: string) => setErrorsState((now) => ({ ...now, [key]: message })),
    [],
  );

  const editor = useCallback(
    <V>(key: K, set: (value: V) => void, ...alsoClear: K[]) => {
      const id = [key, ...alsoClear].join('|');
      let handler = editors.current.get(id) as ((value: V) => void) | undefined;
      if (!handler) {
        handler = (value: V) => {
          set(value);
          clear(key, ...alsoClear);
        };
        editors.current.set(id, handler as (value: never) => void);
      }
      return handler;
    },
    [clear],
  );

  return useMemo(
    () => ({ errors, setErrors, setError, clear, editor }),
    [errors, setErrors, setError, clear, editor],
  );
}
