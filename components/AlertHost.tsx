import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PressShield } from '@/components/ui/PressShield';
import { usePressShield } from '@/hooks/use-press-shield';
import { type AlertRequest, dismissAlert, pressAlertButton, subscribeAlerts } from '@/platform/alert';
import { borderRadius, makeStyles, spacing, typography } from '@/theme';

/** Draws queued alerts as an in-app dialog where the platform has no native one (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const styles = useStyles();
  const shield = usePressShield();
  useEffect(() => subscribeAlerts((next) => setQueue([...next])), []);

  const current = queue[0];
  if (!current) return shield.shielding ? <PressShield /> : null;

  // A button acts once (the dialog is gone once pressed), and the second tap of a double tap lands on
  // the shield, not on what lies behind.
  const press = (index: number) => {
    shield.raise();
    pressAlertButton(current.id, index);
  };
  const close = () => {
    shield.raise();
    dismissAlert(current.id);
  };
  const cancelable = current.options?.cancelable === true;
  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  // A dialog that is not cancelable closes only through its buttons.
  const dismiss = () => {
    if (!cancelable) return;
    if (cancelIndex >= 0) press(cancelIndex);
    else close();
  };
  // Android's back button closes the dialog, never the screen under it: its cancel button when it has
  // one, else the dialog alone; a dialog that is not cancelable stays.
  const back = () => {
    if (current.options?.cancelable === false) return;
    if (cancelIndex >= 0) pressAlertButton(current.id, cancelIndex);
    else dismissAlert(current.id);
  };
  // A modal of its own, so the dialog also shows above a screen's open modal or sheet.
  return (
    <Modal visible transparent animationType="none" onRequestClose={back}>
      <View style={styles.overlay} testID="alert-overlay">
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss" onPress={dismiss} />
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                onPress={() => press(index)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    padding: spacing.xl,
    backgroundColor: theme.surface,
    borderColor: theme.border,
  },
  title: { ...typography.h3, marginBottom: spacing.sm, color: theme.text },
  message: { ...typography.bodyMedium, marginBottom: spacing.md, color: theme.textSecondary },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { ...typography.labelLarge, fontSize: 15, color: theme.primary },
  cancelText: { fontWeight: '500', color: theme.textSecondary },
  destructiveText: { color: theme.error },
}));
