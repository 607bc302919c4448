import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode, type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { IconName } from '@/components/ui/IconButton';
import { Field, splitFrame, useFieldStyles, type FieldFrameProps } from './Field';

/** The box inside a field, for a ref that moves the focus to it. */
export type FieldBox = TextInput;

export interface TextFieldProps extends FieldFrameProps, Omit<TextInputProps, 'style'> {
  /** An icon at the box's left end. */
  icon?: IconName;
  iconColor?: string;
  /** Drawn at the box's right end, such as a show-password button. */
  trailing?: ReactNode;
  /** Drawn under the hint, above the message. */
  below?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** The box itself, to move the focus to it (the go key of the field above). */
  ref?: Ref<TextInput>;
}

/**
 * A labelled text box. It is memoised: given stable callbacks (`useFormErrors().editor`, a state
 * setter), a keystroke re-renders this field and not the screen's other fields.
 */
export const TextField = memo(function TextField(props: TextFieldProps) {
  const [frame, { icon, iconColor, trailing, below, inputStyle, boxStyle, ...input }] = splitFrame(props);
  const s = useFieldStyles();
  const { theme } = useTheme();
  const large = (frame.size ?? 'large') === 'large';
  return (
    <Field {...frame} below={below} boxStyle={boxStyle}>
      {icon ? <Ionicons name={icon} size={20} color={iconColor ?? theme.textSecondary} /> : null}
      <TextInput
        accessibilityLabel={frame.label}
        placeholderTextColor={large ? theme.textSecondary : theme.textTertiary}
        style={[large ? s.inputLarge : s.inputMedium, inputStyle]}
        {...input}
      />
      {trailing}
    </Field>
  );
});
