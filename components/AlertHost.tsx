import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertRequest, dismissAlert, pressAlertButton, subscribeAlerts } from '@/platform/alert';

/** Draws queued alerts as an in-app dialog where the platform has no native one (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => subscribeAlerts((next) => setQueue([...next])), []);

  const current = queue[0];
  if (!current) return null;

  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  return (
    <View style={styles.overlay} testID="alert-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dismiss"
        onPress={() => {
          if (current.options?.cancelable && cancelIndex >= 0) pressAlertButton(current.id, cancelIndex);
          else if (current.options?.cancelable) dismissAlert(current.id);
        }}
      />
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
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    backgroundColor: '#1E2230',
    padding: 20,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', marginBottom: 8 },
  message: { color: '#C9CED8', fontSize: 14, lineHeight: 20, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#4F8CFF', fontSize: 15, fontWeight: '600' },
  cancelText: { color: '#9AA3B2', fontWeight: '500' },
  destructiveText: { color: '#FF5A5F' },
});
