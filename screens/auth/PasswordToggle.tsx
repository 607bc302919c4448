import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { getTheme, useTheme } from '@/theme';

/** The eye at a password field's right end: open while masked, crossed out while shown. */
export function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const theme = getTheme(useTheme().isDark);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      hitSlop={8}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.textSecondary} />
    </Pressable>
  );
}
