import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, makeStyles, spacing, typography, useTheme } from '@/theme';

export type FieldSize = 'large' | 'medium';

export interface FieldFrameProps {
  label?: string;
  /** Puts the information icon beside the label. */
  info?: boolean;
  /** The line under the box. */
  hint?: string;
  /** The field's message; the box is outlined red while it shows. */
  error?: string;
  /** Outlines the box red without a message under it (the message is drawn elsewhere). */
  invalid?: boolean;
  /** large: the sign-in screens' tall boxes; medium: the compact boxes of a card. */
  size?: FieldSize;
  /** The label in the secondary text colour (filter rows). */
  quietLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}

const FRAME_KEYS = ['label', 'info', 'hint', 'error', 'invalid', 'size', 'quietLabel', 'style'] as const;

/** Splits a field's props into its frame's (label, hint, message…) and the rest (the control's own). */
export function splitFrame<P extends FieldFrameProps>(
  props: P,
): [FieldFrameProps, Omit<P, keyof FieldFrameProps>] {
  const frame: Record<string, unknown> = {};
  const rest = { ...props } as Record<string, unknown>;
  for (const key of FRAME_KEYS) {
    if (key in rest) {
      frame[key] = rest[key];
      delete rest[key];
    }
  }
  return [frame as FieldFrameProps, rest as Omit<P, keyof FieldFrameProps>];
}

interface FieldProps extends FieldFrameProps {
  /** The control, drawn inside the outlined box unless `bare`. */
  children: ReactNode;
  /** Drawn under the hint, above the message (a password's rule marks). */
  below?: ReactNode;
  /** The control draws its own box (a select, a date box). */
  bare?: boolean;
  /** Outline the box in the primary colour (a list open under it). */
  focused?: boolean;
  /** The outlined box's own style (a tall box for a multi-line text). */
  boxStyle?: StyleProp<ViewStyle>;
}

export const useFieldStyles = makeStyles((theme) => ({
  groupLarge: { marginBottom: spacing.lg },
  groupMedium: { gap: spacing.xs + 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  labelLarge: { ...typography.labelLarge, marginBottom: spacing.sm, color: theme.text },
  labelMedium: { ...typography.label, color: theme.text },
  quiet: { color: theme.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    backgroundColor: theme.inputBg,
    borderColor: theme.border,
  },
  boxLarge: { gap: spacing.sm, borderRadius: borderRadius.md, minHeight: 52 },
  boxMedium: { borderRadius: borderRadius.sm + 2 },
  boxError: { borderColor: theme.error },
  boxFocused: { borderColor: theme.primary },
  hintLarge: { ...typography.caption, marginTop: spacing.xs, color: theme.textSecondary },
  hintMedium: { ...typography.small, color: theme.textSecondary },
  error: { ...typography.caption, color: theme.error, marginTop: spacing.xs },
  // minWidth 0 lets the input shrink on the web, so a wide trailing button stays inside the box.
  inputLarge: {
    flex: 1,
    minWidth: 0,
    ...typography.bodyLarge,
    paddingVertical: spacing.md,
    color: theme.text,
  },
  picker: {
    borderWidth: 1,
    borderRadius: borderRadius.sm + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.inputBg,
    borderColor: theme.border,
  },
  pickerOpen: { borderColor: theme.primary },
  pickerText: { ...typography.input, color: theme.text },
  pickerPlaceholder: { color: theme.textSecondary },
  pickerLeading: { marginRight: spacing.sm },
  pickerTextFill: { flex: 1 },
  pickerLocked: { opacity: 0.6 },
  inputMedium: { flex: 1, minWidth: 0, paddingVertical: 10, ...typography.input, color: theme.text },
}));

/** A labelled field's frame: label (with info icon), the outlined box, hint, extra lines and message. */
export const Field = memo(function Field({
  label,
  info,
  hint,
  error,
  invalid,
  size = 'large',
  quietLabel,
  style,
  children,
  below,
  bare,
  focused,
  boxStyle,
}: FieldProps) {
  const s = useFieldStyles();
  const { theme } = useTheme();
  const large = size === 'large';
  return (
    <View style={[large ? s.groupLarge : s.groupMedium, style]}>
      {label ? (
        <View style={s.labelRow}>
          <Text style={[large ? s.labelLarge : s.labelMedium, quietLabel && s.quiet]}>{label}</Text>
          {info ? <Ionicons name="information-circle-outline" size={14} color={theme.textSecondary} /> : null}
        </View>
      ) : null}
      {bare ? (
        children
      ) : (
        <View
          style={[
            s.box,
            large ? s.boxLarge : s.boxMedium,
            focused && s.boxFocused,
            error || invalid ? s.boxError : null,
            boxStyle,
          ]}
        >
          {children}
        </View>
      )}
      {hint ? <Text style={large ? s.hintLarge : s.hintMedium}>{hint}</Text> : null}
      {below}
      {error ? <FieldMessage text={error} /> : null}
    </View>
  );
});

/** A field's message in red, for a message drawn apart from its field. */
export function FieldMessage({ text }: { text?: string }) {
  const s = useFieldStyles();
  return text ? <Text style={s.error}>{text}</Text> : null;
}

/** The box of a field that opens a chooser (a list, a calendar): its text and an icon at its right end. */
export function PickerBox({
  text,
  placeholder,
  icon,
  iconSize = 16,
  iconColor,
  outlined,
  onPress,
  accessibilityLabel,
  expanded,
  testID,
  leadingIcon,
  disabled,
}: {
  text: string;
  /** Drawn in the quiet colour while `text` is empty. */
  placeholder?: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** An icon at the box's left end. */
  leadingIcon?: ComponentProps<typeof Ionicons>['name'];
  /** Shown but locked: a choice the form does not send. */
  disabled?: boolean;
  iconSize?: number;
  iconColor?: string;
  /** Outlined in the primary colour (its chooser is open). */
  outlined?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Told to a screen reader: whether its list is open. */
  expanded?: boolean;
  testID?: string;
}) {
  const s = useFieldStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        expanded === undefined && disabled === undefined ? undefined : { expanded, disabled: !!disabled }
      }
      testID={testID}
      style={[s.picker, outlined && s.pickerOpen, disabled && s.pickerLocked]}
    >
      {leadingIcon ? (
        <Ionicons name={leadingIcon} size={18} color={theme.textSecondary} style={s.pickerLeading} />
      ) : null}
      <Text
        style={[s.pickerText, !text && s.pickerPlaceholder, leadingIcon && s.pickerTextFill]}
        numberOfLines={1}
      >
        {text || placeholder}
      </Text>
      <Ionicons name={icon} size={iconSize} color={iconColor ?? theme.textSecondary} />
    </Pressable>
  );
}
