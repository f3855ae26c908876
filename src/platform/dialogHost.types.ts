/** The colours a drawn dialog takes from the look in force. */
export interface DialogColors {
  surface: string;
  text: string;
  secondaryText: string;
  /** The buttons' outline and the ground of the confirming one's white text. */
  primary: string;
  /** The text of the other buttons, on `surface`. */
  link: string;
}

export interface DialogHostProps {
  colors: DialogColors;
}
