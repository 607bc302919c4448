/*
 * Shows a day in a tappable box and keeps one piece of state, whether the calendar is open. The
 * day itself belongs to the caller: `value` goes to both the box and the calendar, and a pick
 * comes back through `onChange`, so the box changes only once the caller passes the new text down.
 */
import { memo, useCallback, useState } from 'react';

import { useTheme } from '@/theme';

import { CalendarSheet } from './CalendarSheet';
import { Field, PickerBox, type FieldFrameProps } from './Field';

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
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Hands the text on unchecked and closes in the same step; closing without a pick goes through
  // `close` and leaves the value alone.
  const pick = useCallback(
    (text: string) => {
      onChange(text);
      setOpen(false);
    },
    [onChange],
  );
  // `bare` keeps Field from drawing a second outline around PickerBox's own.
  return (
    <Field label={label} size="medium" bare {...frame}>
      <PickerBox
        text={value}
        placeholder={placeholder}
        icon="calendar-outline"
        iconColor={value ? theme.primary : undefined}
        outlined={open}
        onPress={() => setOpen(true)}
        accessibilityLabel={`${label} ${value || 'not set'}`}
        testID={testID}
      />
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
