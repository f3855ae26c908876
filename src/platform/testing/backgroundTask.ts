import { BackgroundTaskStatus, type BackgroundRun, type BackgroundTaskConfig, type BackgroundTaskPlatform } from '../backgroundTask.types';

// Nothing wakes the app: the test runs the task, and sets what the platform
// answers. The command line's commands, run in the tests, run it as
// `quorvel watch` does (`runBackgroundTask`, as in backgroundTask.node.ts).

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

/** The platform as at first: the task available, nothing registered and none defined. */
export function resetBackgroundTask(): void {
  Object.assign(simulatedBackgroundTask, { status: BackgroundTaskStatus.Available, registerFailure: null, registered: [] });
  defined = null;
}
