/*
 * Draws the shell that account dialogs share: a confirm sheet whose confirm slot holds the button
 * built here, plus an Active switch row for the dialog's body. Nothing here keeps state.
 * Visibility, the enabled and busy flags and the switch's value come in as props, and each press
 * or change goes straight back to the caller, who decides when the dialog closes.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import type { SheetProps } from '@/components/ui';
import { AppText, ConfirmSheet } from '@/components/ui';
import { borderRadius, colors, useTheme } from '@/theme';

// The confirm buttons' grey while they cannot be pressed.
const GREY = colors.slateLight;

/**
 * One test, enabled and not busy, drives the press lock, the accessibility state and the fill
 * colour, so change all three together. While busy a spinner replaces the text, and the
 * accessibility label still names the button.
 */
function ConfirmButton({
  label,
  onPress,
  enabled,
  busy,
  colour,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled: boolean;
  busy: boolean;
  colour: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled || busy, busy }}
      testID={testID}
      style={[styles.confirm, { backgroundColor: enabled && !busy ? colour : GREY }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onGradient} />
      ) : (
        <AppText variant="labelLarge" tone="onGradient">
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

export function ActiveSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const { theme } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText variant="labelLarge">Active</AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: theme.success, false: theme.border }}
        thumbColor={theme.surface}
        accessibilityLabel="Active"
        testID="dialog-active"
      />
    </View>
  );
}

/** The frame the three account dialogs share: a Cancel button and one confirm button. */
export function AccountDialog({
  visible,
  title,
  icon,
  onClose,
  cancelDisabled,
  confirm,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  icon?: SheetProps['icon'];
  onClose: () => void;
  cancelDisabled?: boolean;
  /**
   * Typed from the button itself, so a new required prop there becomes a type error in each dialog
   * that builds this object.
   */
  confirm: ComponentProps<typeof ConfirmButton>;
  testID: string;
  children: ReactNode;
}) {
  // Backdrop closing is off, so a stray tap beside the sheet does not discard what was typed.
  return (
    <ConfirmSheet
      visible={visible}
      title={title}
      icon={icon}
      onRequestClose={onClose}
      closeOnBackdrop={false}
      style={styles.dialog}
      testID={testID}
      size="medium"
      spacious
      cancelDisabled={cancelDisabled}
      confirmSlot={<ConfirmButton {...confirm} />}
    >
      {children}
    </ConfirmSheet>
  );
}

/**
 * The sheet stops growing at 90% height, so a long form needs its own scroll view in the body.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dialog: { maxWidth: 420, maxHeight: '90%' },
  confirm: {
    flex: 1,
    height: 42,
    borderRadius: borderRadius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
