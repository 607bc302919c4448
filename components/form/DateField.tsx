import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { CalendarSheet } from './CalendarSheet';
import { Field, type FieldFrameProps } from './Field';

export interface DateFieldProps extends Omit<FieldFrameProps, 'size'> {
  label: string;
  /** The day as dd/mm/yyyy, or empty. */
  value: string;
  onChange: (text: string) => void;
  /** The calendar's title. */
  title: string;
  placeholder?: string;
  /** The box's. */
  testID: string;
  /** The calendar card's. */
  calendarTestID?: string;
}

const useStyles = makeStyles((theme) => ({
  box: {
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
  boxOpen: { borderColor: theme.primary },
  text: { fontSize: 14, color: theme.text },
  placeholder: { color: theme.textSecondary },
}));

/** A labelled day box; a tap opens the calendar, a pick fills the box. */
export const DateField = memo(function DateField({
  label,
  value,
  onChange,
  title,
  placeholder = 'dd/mm/yyyy',
  testID,
  calendarTestID,
  ...frame
}: DateFieldProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const pick = useCallback(
    (text: string) => {
      onChange(text);
      setOpen(false);
    },
    [onChange],
  );
  return (
    <Field label={label} size="medium" bare {...frame}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value || 'not set'}`}
        testID={testID}
        style={[s.box, open && s.boxOpen]}
      >
        <Text style={[s.text, !value && s.placeholder]}>{value || placeholder}</Text>
        <Ionicons name="calendar-outline" size={16} color={value ? theme.primary : theme.textSecondary} />
      </Pressable>
      <CalendarSheet
        visible={open}
        title={title}
        value={value}
        onPick={pick}
        onClose={close}
        testID={calendarTestID}
      />
    </Field>
  );
});
