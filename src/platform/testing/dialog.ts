import type { Dialog } from '../dialog.types';

/** A scripted answer that dismisses the dialog instead of pressing a button. */
export const DISMISS = Symbol('dismiss');
export type DialogAnswer = string | typeof DISMISS;

export interface ShownDialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly string[];
  readonly cancelable: boolean;
  /** The pressed button's text, DISMISS, or null while the dialog is open. */
  readonly answer: DialogAnswer | null;
  press(buttonText: string): void;
  /** Ignored, as on a device, when the dialog is not cancelable. */
  dismiss(): void;
}

class OpenDialog implements ShownDialog {
  answer: DialogAnswer | null = null;

  constructor(
    readonly title: string,
    readonly message: string,
    readonly buttons: readonly string[],
    readonly cancelable: boolean,
    private readonly onPress: (index: number) => void,
  ) {}

  press(buttonText: string): void {
    this.mustBeOpen();
    const index = this.buttons.indexOf(buttonText);
    if (index < 0) throw new Error(`The dialog "${this.title}" has no button "${buttonText}"`);
    this.answer = buttonText;
    this.onPress(index);
  }

  dismiss(): void {
    this.mustBeOpen();
    if (this.cancelable) this.answer = DISMISS;
  }

  answerWith(answer: DialogAnswer): void {
    if (answer === DISMISS) this.dismiss();
    else this.press(answer);
  }

  private mustBeOpen(): void {
    if (this.answer !== null) throw new Error(`The dialog "${this.title}" is already closed`);
  }
}

/**
 * The tests' dialogs: nobody sees them. Each dialog takes the next answer set
 * with `answerNext`; without one it stays open until its `press` or `dismiss`
 * is called.
 */
export class ScriptedDialog implements Dialog {
  readonly shown: ShownDialog[] = [];
  private script: DialogAnswer[] = [];

  answerNext(...answers: DialogAnswer[]): void {
    this.script.push(...answers);
  }

  get open(): ShownDialog[] {
    return this.shown.filter((shown) => shown.answer === null);
  }

  reset(): void {
    this.shown.length = 0;
    this.script = [];
  }

  alert(title: string, message: string, buttonText: string): Promise<void> {
    return new Promise((resolve) => this.show(title, message, [buttonText], false, () => resolve()));
  }

  confirm(title: string, message: string, confirmText: string, cancelText: string, cancelable: boolean): Promise<boolean> {
    return new Promise((resolve) => this.show(title, message, [confirmText, cancelText], cancelable, (index) => resolve(index === 0)));
  }

  private show(title: string, message: string, buttons: string[], cancelable: boolean, onPress: (index: number) => void): void {
    const shown = new OpenDialog(title, message, buttons, cancelable, onPress);
    this.shown.push(shown);
    const answer = this.script.shift();
    if (answer !== undefined) shown.answerWith(answer);
  }
}

export const dialog = new ScriptedDialog();
