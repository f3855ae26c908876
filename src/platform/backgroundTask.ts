import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { BackgroundTaskStatus, type BackgroundRun, type BackgroundTaskPlatform } from './backgroundTask.types';

const TASK_NAME = 'quorvel-background-refresh';
let defined: BackgroundRun | null = null;

// The operating system's scheduler keeps the task across app exits and reboots;
// on Android it loads the bundle without the interface to run it.
TaskManager.defineTask(TASK_NAME, async () => {
  if (defined) await defined();
  return BackgroundTask.BackgroundTaskResult.Success;
});

export const backgroundTask: BackgroundTaskPlatform = {
  define(run) {
    defined = run;
  },
  async register(config) {
    await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: config.minimumIntervalMinutes });
  },
  async status() {
    const status = await BackgroundTask.getStatusAsync();
    return status === BackgroundTask.BackgroundTaskStatus.Available ? BackgroundTaskStatus.Available : BackgroundTaskStatus.Restricted;
  },
};
