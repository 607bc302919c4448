import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertRequest, dismissAlert, pressAlertButton, subscribeAlerts } from '@/platform/alert';
import { borderRadius, makeStyles, spacing, typography } from '@/theme';

/** Draws queued alerts as an in-app dialog where the platform has no native one (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const styles = useStyles();
  useEffect(() => subscribeAlerts((next) => setQueue([...next])), []);

  const current = queue[0];
  if (!current) return null;

  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  const dismiss = () => {
    if (current.options?.cancelable && cancelIndex >= 0) pressAlertButton(current.id, cancelIndex);
    else if (current.options?.cancelable) dismissAlert(current.id);
  };
  // A modal of its own, so the dialog also shows above a screen's open modal or sheet.
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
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
                onPress={() => pressAlertButton(current.id, index)}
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
