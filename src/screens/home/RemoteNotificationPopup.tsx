import { NotificationModal } from '../widgets/NotificationModal';
import { RemoteNotificationContent, type RemoteNotification } from '../widgets/RemoteNotificationContent';

interface RemoteNotificationPopupProps {
  /** What the popup shows; null while it is closed. */
  notification: RemoteNotification | null;
  /** The back key or a tap beside the popup. */
  onDismiss: () => void;
  /** The popup's own buttons: `dismissed` true when the user dismissed it, false when its button closed it. */
  onClose: (dismissed: boolean) => void;
}

/** The popup of a remote notification over the home screen. */
export function RemoteNotificationPopup({ notification, onDismiss, onClose }: RemoteNotificationPopupProps) {
  return (
    <NotificationModal open={notification !== null} onCloseRequest={onDismiss}>
      {notification && <RemoteNotificationContent {...notification} onCloseRequest={onClose} />}
    </NotificationModal>
  );
}
