import { useEffect, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { backKey } from '../../platform/backKey';

interface NotificationModalProps {
  open: boolean;
  onCloseRequest: () => void;
  /** Full-screen windows slide in; popups fade. */
  animation?: 'fade' | 'slide';
  children?: ReactNode;
}

/** A modal that fades in over the page while open; the back key asks it to close. */
export function NotificationModal({ open, onCloseRequest, animation = 'fade', children }: NotificationModalProps) {
  // The browser's back action and Escape reach the app as the back key, not as the modal's own request.
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addListener(() => {
      onCloseRequest();
      return true;
    });
  }, [open, onCloseRequest]);

  const requestClose = () => {
    if (open) onCloseRequest();
  };

  return (
    <Modal visible={open} transparent animationType={animation} onRequestClose={requestClose}>
      {children}
    </Modal>
  );
}
