/** The content of the last matching remote message, waiting for the home screen. */
export interface NotificationModalData {
  content: Record<string, unknown>;
}

let waiting: NotificationModalData | null = null;

/** Kept apart from the service so that the home screen reaches it without the service's dependencies. */
export const waitingMessage = {
  get: (): NotificationModalData | null => waiting,
  set(data: NotificationModalData | null): void {
    waiting = data;
  },
};
