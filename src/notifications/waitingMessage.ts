/** The content of the last matching remote message, waiting for the home screen. */
export interface NotificationModalData {
  content: Record<string, unknown>;
  /** The message's own id, when it has one. */
  id?: string;
}

/**
 * The remote message waiting for the home screen, one per start of the app
 * (the root's `run`). Kept apart from the service so that the home screen
 * reaches it without the service's dependencies.
 */
export class WaitingMessage {
  private waiting: NotificationModalData | null = null;

  get(): NotificationModalData | null {
    return this.waiting;
  }

  set(data: NotificationModalData | null): void {
    this.waiting = data;
  }
}
