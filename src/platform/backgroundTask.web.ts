import { BackgroundTaskStatus, type BackgroundRun, type BackgroundTaskPlatform } from './backgroundTask.types';

// A page cannot be woken once closed: it refreshes on the same schedule while it is open.

const MS_PER_MINUTE = 60_000;
let defined: BackgroundRun | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let running = false;

async function runOnce(): Promise<void> {
  if (!defined || running) return;
  running = true;
  try {
    await defined();
  } finally {
    running = false;
  }
}

export const backgroundTask: BackgroundTaskPlatform = {
  define(run) {
    defined = run;
  },
  async register(config) {
    if (timer !== null) clearInterval(timer);
    timer = setInterval(() => void runOnce().catch(() => {}), config.minimumIntervalMinutes * MS_PER_MINUTE);
  },
  status: async () => BackgroundTaskStatus.Available,
};
