import type { RemoteNotification } from '../widgets/RemoteNotificationContent';

/** The navigation parameters the notification service opens the home screen with. */
export interface RemoteNotificationParams {
  id?: unknown;
  /** Per UI language code ("en", "bg", "po"): title, body, call-to-action text and link. */
  content?: unknown;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The popup content in the given language; throws when the parameters have none for it. */
export function notificationContentFor(params: RemoteNotificationParams, language: string): RemoteNotification {
  const entry = isObject(params.content) ? params.content[language] : undefined;
  if (!isObject(entry)) throw new Error(`The remote notification has no content in "${language}"`);
  const link = entry.callToActionLink;
  return {
    title: text(entry.title),
    content: text(entry.body),
    callToActionText: text(entry.callToActionText),
    callToActionLink: typeof link === 'string' && link !== '' ? link : null,
  };
}

/** A notification opens once per id for the life of the screen, and never over an open one. */
export function shouldOpenNotification(id: unknown, lastOpenedId: unknown, popupOpen: boolean): boolean {
  return id !== lastOpenedId && !popupOpen;
}
