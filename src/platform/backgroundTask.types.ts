export enum BackgroundTaskStatus {
  Restricted = 'restricted',
  Denied = 'denied',
  Available = 'available',
}

export interface BackgroundTaskConfig {
  minimumIntervalMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  /** Runs without the app's interface, where the platform can. */
  enableHeadless: boolean;
}

/** One run of the task; the platform counts the run finished, with new data, when it settles. */
export type BackgroundRun = () => Promise<void>;

/** The device's periodic background task. */
export interface BackgroundTaskPlatform {
  /** Sets what a run does. Called when the bundle loads, so runs that start without the interface find it. */
  define(run: BackgroundRun): void;
  /** Schedules the runs; rejects when the platform refuses. */
  register(config: BackgroundTaskConfig): Promise<void>;
  status(): Promise<BackgroundTaskStatus>;
}
