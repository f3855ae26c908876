import type { BackKey } from './backKey.types';
import type { Dialog } from './dialog.types';

/** A dialog on screen or waiting for its turn. */
export interface QueuedDialog {
  /** Tells this dialog from any other asked for before or after it. */
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** Button texts in the order they are shown; for a confirmation, confirm comes first. */
  readonly buttons: readonly string[];
  /** Whether a tap outside it or the back action closes it without an answer. */
  readonly cancelable: boolean;
  /** Answers with the button at `index`. Does nothing unless this dialog is the one on screen. */
  press(index: number): void;
  /** A tap outside it. Does nothing unless it is on screen and cancelable; a dismissed dialog never settles. */
  dismiss(): void;
}

/**
 * Dialogs shown one at a time in the order they were asked for. While any is
 * waiting the queue takes the back action, so it never reaches the screen
 * below; the back action dismisses the dialog on screen as a tap outside does.
 */
export class DialogQueue implements Dialog {
  private readonly waiting: QueuedDialog[] = [];
  private readonly subscribers = new Set<() => void>();
  private releaseBackKey: (() => void) | null = null;
  private lastId = 0;

  constructor(private readonly backKey: BackKey) {}

  /** The dialog on screen; the same object until it closes. */
  get current(): QueuedDialog | null {
    return this.waiting[0] ?? null;
  }

  /** `onChange` runs whenever another dialog comes on screen or the last one closes. */
  subscribe = (onChange: () => void): (() => void) => {
    this.subscribers.add(onChange);
    return () => this.subscribers.delete(onChange);
  };

  alert(title: string, message: string, buttonText: string): Promise<void> {
    return new Promise((resolve) => this.add(title, message, [buttonText], false, () => resolve()));
  }

  confirm(title: string, message: string, confirmText: string, cancelText: string, cancelable: boolean): Promise<boolean> {
    return new Promise((resolve) => this.add(title, message, [confirmText, cancelText], cancelable, (index) => resolve(index === 0)));
  }

  private add(title: string, message: string, buttons: string[], cancelable: boolean, answer: (index: number) => void): void {
    const queued: QueuedDialog = {
      id: ++this.lastId,
      title,
      message,
      buttons,
      cancelable,
      press: (index) => {
        if (this.close(queued)) answer(index);
      },
      dismiss: () => {
        if (cancelable) this.close(queued);
      },
    };
    this.waiting.push(queued);
    if (this.waiting.length > 1) return;
    // Added after the screens' listeners, so asked before them.
    this.releaseBackKey = this.backKey.addListener(() => {
      this.current?.dismiss();
      return true;
    });
    this.notify();
  }

  private close(queued: QueuedDialog): boolean {
    if (this.current !== queued) return false;
    this.waiting.shift();
    if (this.waiting.length === 0) {
      this.releaseBackKey?.();
      this.releaseBackKey = null;
    }
    this.notify();
    return true;
  }

  private notify(): void {
    for (const onChange of [...this.subscribers]) onChange();
  }
}
