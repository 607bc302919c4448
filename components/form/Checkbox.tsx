import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, spacing, typography, useTheme } from '@/theme';

export interface CheckboxProps {
  checked: boolean;
  onToggle: () => void;
  /** A text, or text with links inside it. */
  label: ReactNode;
  /** A line under the label; the label is then drawn bold (a setting with its explanation). */
  description?: string;
  /** Outlines the box red: a required box left unticked. */
  invalid?: boolean;
  /** large: a consent line that may wrap; medium: a compact option in a card. */
  size?: 'large' | 'medium';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Shown but locked: a choice the form does not send. */
  disabled?: boolean;
}

const useStyles = makeStyles((theme) => ({
  rowLarge: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  rowMedium: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingRight: 6 },
  box: { borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxLarge: { width: 20, height: 20, marginRight: spacing.sm, marginTop: 1 },
  boxMedium: { width: 18, height: 18 },
  locked: { opacity: 0.6 },
  idle: { borderColor: theme.border, backgroundColor: 'transparent' },
  ticked: { borderColor: theme.primary, backgroundColor: theme.primary },
  invalid: { borderColor: theme.error },
  textLarge: { ...typography.bodySmall, flex: 1, color: theme.textSecondary },
  rowDescribed: { gap: spacing.md, paddingRight: 0 },
  described: { flex: 1, gap: 2 },
  describedLabel: { ...typography.label, color: theme.text },
  description: { ...typography.small, color: theme.textSecondary },
  textMedium: { ...typography.body, color: theme.text },
}));

/** A square tick box and its label; the whole row toggles it. */
export const Checkbox = memo(function Checkbox({
  checked,
  onToggle,
  label,
  description,
  invalid,
  size = 'medium',
  style,
  accessibilityLabel,
  testID,
  disabled,
}: CheckboxProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const large = size === 'large';
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      testID={testID}
      style={[
        large ? s.rowLarge : s.rowMedium,
        description ? s.rowDescribed : null,
        disabled && s.locked,
        style,
      ]}
    >
      <View
        style={[s.box, large ? s.boxLarge : s.boxMedium, checked ? s.ticked : s.idle, invalid && s.invalid]}
      >
        {checked ? (
          <Ionicons
            name="checkmark"
            size={large ? 14 : 13}
            color={large ? theme.onPrimary : theme.background}
          />
        ) : null}
      </View>
      {description ? (
        <View style={s.described}>
          <Text style={s.describedLabel}>{label}</Text>
          <Text style={s.description}>{description}</Text>
        </View>
      ) : (
        <Text style={large ? s.textLarge : s.textMedium}>{label}</Text>
      )}
    </Pressable>
  );
});
