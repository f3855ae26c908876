export interface AppRestart {
  /** Starts the app again from its first screen, with what is stored now. */
  restart(): Promise<void>;
}
