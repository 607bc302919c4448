import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { borderRadius, makeStyles, spacing, typography } from '@/theme';

export interface ChoiceOption<V extends string> {
  value: V;
  label?: string;
  /** The colour that outlines the button and fills it when chosen; the primary colour unless given. */
  tint?: string;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: borderRadius.sm + 2,
    paddingVertical: 10,
    alignItems: 'center',
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  text: { ...typography.label, color: theme.text },
  chosenText: { color: theme.onPrimary },
  dimmed: { opacity: 0.4 },
  chosenFill: { backgroundColor: theme.primary },
}));

interface ChoiceButtonProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  tint?: string;
  disabled?: boolean;
  testID?: string;
}

/** A button of a row of mutually exclusive choices; the chosen one is filled. */
export const ChoiceButton = memo(function ChoiceButton({
  label,
  chosen,
  onPress,
  tint,
  disabled,
  testID,
}: ChoiceButtonProps) {
  const s = useStyles();
  const accent = tint ?? s.chosenFill.backgroundColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-selected={chosen}
      aria-disabled={!!disabled}
      testID={testID}
      style={[
        s.button,
        (tint || chosen) && { borderColor: accent },
        chosen && { backgroundColor: accent },
        disabled && s.dimmed,
      ]}
    >
      <Text style={[s.text, chosen ? s.chosenText : tint ? { color: tint } : null]}>{label}</Text>
    </Pressable>
  );
});

export interface ChoiceRowProps<V extends string> {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** Options that cannot be chosen just now are dimmed. */
  isDisabled?: (value: V) => boolean;
}

/** A row of mutually exclusive choice buttons, labelled by their values unless told otherwise. */
export function ChoiceRow<V extends string>({ options, value, onChange, isDisabled }: ChoiceRowProps<V>) {
  const s = useStyles();
  return (
    <View style={s.row}>
      {options.map((o) => (
        <ChoiceButton
          key={o.value}
          label={o.label ?? o.value}
          tint={o.tint}
          chosen={value === o.value}
          disabled={isDisabled?.(o.value)}
          onPress={() => onChange(o.value)}
          testID={o.testID}
        />
      ))}
    </View>
  );
}
