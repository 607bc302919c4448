import { Modal, Pressable, StyleSheet } from 'react-native';

/** An invisible layer over everything that takes the presses meant for a dialog just closed. */
export function PressShield() {
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      <Pressable style={StyleSheet.absoluteFill} testID="press-shield" importantForAccessibility="no" />
    </Modal>
  );
}
