import type { ReactNode } from 'react';
import { View } from 'react-native';

import { usePressShield } from '@/hooks/use-press-shield';
import { makeStyles, spacing } from '@/theme';

import { Button, type ButtonProps, type ButtonSize } from './Button';
import { PressShield } from './PressShield';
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
  const shield = usePressShield();
  const actions = confirm === undefined ? [] : Array.isArray(confirm) ? confirm : [confirm as ButtonProps];
  // The second tap of a double tap that closed the sheet lands on the shield, never on the card
  // behind; a confirm that sends is single-flight on its own.
  const shielded = (onPress: () => void) => () => {
    shield.raise();
    onPress();
  };
  if (!sheet.visible) return shield.shielding ? <PressShield /> : null;
  return (
    <Sheet
      {...sheet}
      footer={
        <View style={[s.row, spacious && s.wide]}>
          <Button
            label={cancelLabel}
            variant="outline"
            size={size}
            onPress={shielded(sheet.onRequestClose)}
            disabled={cancelDisabled}
            style={s.grow}
          />
          {actions.map((action) => (
            <Button
              key={action.testID ?? action.label}
              size={size}
              {...action}
              onPress={shielded(action.onPress)}
              style={[s.grow, action.style]}
            />
          ))}
          {confirmSlot}
        </View>
      }
    />
  );
}
