import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

interface FieldProps extends FieldFrameProps {
  /** The control, drawn inside the outlined box unless `bare`. */
  children: ReactNode;
  /** Drawn under the hint, above the message (a password's rule marks). */
  below?: ReactNode;
  /** The control draws its own box (a select, a date box). */
  bare?: boolean;
  /** Outline the box in the primary colour (a list open under it). */
  focused?: boolean;
}

export const useFieldStyles = makeStyles((theme) => ({
  groupLarge: { marginBottom: spacing.lg },
  groupMedium: { gap: spacing.xs + 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  labelLarge: { ...typography.labelLarge, marginBottom: spacing.sm, color: theme.text },
  labelMedium: { fontSize: 13, fontWeight: '600', color: theme.text },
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
  hintMedium: { fontSize: 12, color: theme.textSecondary },
  error: { ...typography.caption, color: theme.error, marginTop: spacing.xs },
  // minWidth 0 lets the input shrink on the web, so a wide trailing button stays inside the box.
  inputLarge: {
    flex: 1,
    minWidth: 0,
    ...typography.bodyLarge,
    paddingVertical: spacing.md,
    color: theme.text,
  },
  inputMedium: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: 14, color: theme.text },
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
            error ? s.boxError : null,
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
