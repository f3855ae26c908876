// The notification and background services, in a file of their own in the
// browser: the first screen does without them, and they start once it is drawn.
export { BackgroundFetchService } from './BackgroundFetchService';
export { NotificationService } from './NotificationService';
export { PushNotificationSetup } from './PushNotificationSetup';
