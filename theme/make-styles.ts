import { StyleSheet } from 'react-native';

import { paletteFor, type AppTheme } from './palette';
import { useTheme } from './ThemeProvider';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet that follows the theme, built at most once per mode for the whole app:
 * `const useStyles = makeStyles((theme) => ({ box: { backgroundColor: theme.surface } }))`, then
 * `const s = useStyles()` in the component.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (theme: AppTheme, isDark: boolean) => T & NamedStyles<T>,
): () => T {
  const sheets = new Map<boolean, T>();
  const sheetFor = (isDark: boolean): T => {
    let sheet = sheets.get(isDark);
    if (!sheet) {
      sheet = StyleSheet.create(build(paletteFor(isDark), isDark));
      sheets.set(isDark, sheet);
    }
    return sheet;
  };
  return function useStyles() {
    return sheetFor(useTheme().isDark);
  };
}
