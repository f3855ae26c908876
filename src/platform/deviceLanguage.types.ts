export interface DeviceLanguage {
  /** The user's languages as BCP 47 tags, the preferred first ("bg-BG", "en"). */
  preferred(): readonly string[];
  /** Tells the page, where there is one, which language its text is in. */
  showInPage(tag: string): void;
}
