import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '@/theme';

import { TextField, type TextFieldProps } from './TextField';

/** The eye at a password field's right end: open while masked, crossed out while shown. */
export const PasswordToggle = memo(function PasswordToggle({
  shown,
  onToggle,
}: {
  shown: boolean;
  onToggle: () => void;
}) {
  const { theme } = useTheme();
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
});

/** A masked text box with the eye that shows it; the eye's state is the field's own. */
export const PasswordField = memo(function PasswordField(
  props: Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>,
) {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((now) => !now), []);
  return (
    <TextField
      autoCapitalize="none"
      {...props}
      secureTextEntry={!shown}
      trailing={<PasswordToggle shown={shown} onToggle={toggle} />}
    />
  );
});
