import { Alert } from 'react-native';
import type { Dialog } from './dialog.types';

export const dialog: Dialog = {
  alert: (title, message, buttonText) =>
    new Promise((resolve) => {
      Alert.alert(title, message, [{ text: buttonText, onPress: () => resolve() }], { cancelable: false });
    }),

  // Without an onDismiss handler a dismissed dialog leaves the promise pending.
  confirm: (title, message, confirmText, cancelText, cancelable) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: confirmText, onPress: () => resolve(true) },
          { text: cancelText, onPress: () => resolve(false) },
        ],
        { cancelable },
      );
    }),
};
