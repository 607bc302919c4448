import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { paletteFor, type AppTheme } from './palette';

export interface ThemeContextValue {
  /** The palette of the current mode; the same object for as long as the mode holds. */
  theme: AppTheme;
  isDark: boolean;
  toggleTheme: () => void;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

/** Holds the app's one dark/light flag. It starts dark on every start and is never stored. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDark, setIsDark] = useState(true);
  const toggleTheme = useCallback(() => setIsDark((dark) => !dark), []);
  const value = useMemo(() => ({ theme: paletteFor(isDark), isDark, toggleTheme }), [isDark, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
