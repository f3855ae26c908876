import { BackgroundTaskStatus, type BackgroundRun, type BackgroundTaskConfig, type BackgroundTaskPlatform } from './backgroundTask.types';

// On Node nothing wakes the app: the caller runs the task (the tests, and
// `quorvel watch` on its own schedule).

let defined: BackgroundRun | null = null;

export const simulatedBackgroundTask = {
  status: BackgroundTaskStatus.Available as BackgroundTaskStatus,
  /** Makes `register` fail, as a platform that refuses the task. */
  registerFailure: null as Error | null,
  /** Each configuration registered, oldest first. */
  registered: [] as BackgroundTaskConfig[],
};

/** One run of the task, as the platform would start it; finishes when the run does. */
export async function runBackgroundTask(): Promise<void> {
  if (!defined) throw new Error('No background task is defined');
  await defined();
}

export const backgroundTask: BackgroundTaskPlatform = {
  define(run) {
    defined = run;
  },
  async register(config) {
    if (simulatedBackgroundTask.registerFailure) throw simulatedBackgroundTask.registerFailure;
    simulatedBackgroundTask.registered.push(config);
  },
  status: async () => simulatedBackgroundTask.status,
};
