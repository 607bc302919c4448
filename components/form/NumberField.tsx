import { memo, useCallback } from 'react';

import { NUMBER_FILTERS, type NumberFilter } from './number-filters';
import { TextField, type TextFieldProps } from './TextField';

export interface NumberFieldProps extends Omit<TextFieldProps, 'onChangeText'> {
  /** money: one decimal point; decimal: digits and points as typed; amount: a second point is refused. */
  filter?: NumberFilter;
  /** Called with the filtered text. */
  onChangeText: (text: string) => void;
}

/** A text box for a number: the numeric keypad, and what is typed goes through the number filter. */
export const NumberField = memo(function NumberField({
  filter = 'money',
  onChangeText,
  keyboardType = 'numeric',
  value,
  ...rest
}: NumberFieldProps) {
  const onChange = useCallback(
    (text: string) => onChangeText(NUMBER_FILTERS[filter](text, value ?? '')),
    [filter, onChangeText, value],
  );
  return <TextField keyboardType={keyboardType} onChangeText={onChange} value={value} {...rest} />;
});
