import { BackgroundTaskStatus, type BackgroundRun, type BackgroundTaskPlatform } from './backgroundTask.types';

// Nothing wakes a Node process: `quorvel watch` runs the task on its own schedule.

let defined: BackgroundRun | null = null;

/** One run of the task, as the platform would start it; finishes when the run does. */
export async function runBackgroundTask(): Promise<void> {
  if (!defined) throw new Error('No background task is defined');
  await defined();
}

export const backgroundTask: BackgroundTaskPlatform = {
  define(run) {
    defined = run;
  },
  register: async () => {},
  status: async () => BackgroundTaskStatus.Available,
};
