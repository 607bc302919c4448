import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  visible: boolean;
  /** Android's back button; a caller that also closes on the browser's Back uses `useBackCloses`. */
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  children: ReactNode;
}

/**
 * A see-through layer over the whole screen for a panel the caller lays out itself (a side drawer,
 * a dropdown, a filter column). A titled dialog or bottom sheet is a `Sheet`.
 */
export function Overlay({ visible, onRequestClose, animationType = 'none', children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
