import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, spacing } from '@/theme';

import { Button, type ButtonProps, type ButtonSize } from './Button';
import { Sheet, type SheetProps } from './Sheet';

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', gap: spacing.sm },
  wide: { gap: spacing.md },
  grow: { flex: 1 },
}));

export interface ConfirmSheetProps extends Omit<SheetProps, 'footer'> {
  /** The buttons beside Cancel, left to right; each fills an equal share of the row. */
  confirm?: ButtonProps | readonly ButtonProps[];
  /** A confirm control of the caller's own drawing, in place of `confirm`. */
  confirmSlot?: ReactNode;
  cancelLabel?: string;
  /** Cancel stays pressable unless told, so a stuck request never traps the user. */
  cancelDisabled?: boolean;
  size?: ButtonSize;
  /** The wider gap of the account dialogs. */
  spacious?: boolean;
}

/** A sheet with a body and a Cancel button before one or more confirm buttons. */
export function ConfirmSheet({
  confirm,
  confirmSlot,
  cancelLabel = 'Cancel',
  cancelDisabled,
  size,
  spacious = false,
  ...sheet
}: ConfirmSheetProps) {
  const s = useStyles();
  const actions = confirm === undefined ? [] : Array.isArray(confirm) ? confirm : [confirm as ButtonProps];
  return (
    <Sheet
      {...sheet}
      footer={
        <View style={[s.row, spacious && s.wide]}>
          <Button
            label={cancelLabel}
            variant="outline"
            size={size}
            onPress={sheet.onRequestClose}
            disabled={cancelDisabled}
            style={s.grow}
          />
          {actions.map((action) => (
            <Button
              key={action.testID ?? action.label}
              size={size}
              {...action}
              style={[s.grow, action.style]}
            />
          ))}
          {confirmSlot}
        </View>
      }
    />
  );
}
