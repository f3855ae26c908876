/** The platform's own alert dialogs. */
export interface Dialog {
  /** A message with one button; it cannot be closed any other way. Settles once the button is pressed. */
  alert(title: string, message: string, buttonText: string): Promise<void>;
  /**
   * Two buttons, confirm first. Settles with true for confirm and false for
   * cancel. A cancelable confirmation may also be dismissed (a tap outside it,
   * the back key); it then never settles.
   */
  confirm(title: string, message: string, confirmText: string, cancelText: string, cancelable: boolean): Promise<boolean>;
}
