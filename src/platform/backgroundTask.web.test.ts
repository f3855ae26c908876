import { BackgroundTaskStatus, type BackgroundTaskConfig } from './backgroundTask.types';

const every = (minutes: number): BackgroundTaskConfig => ({ minimumIntervalMinutes: minutes, stopOnTerminate: false, startOnBoot: true, enableHeadless: true });
const MINUTE_MS = 60_000;

/** A fresh page: the task's schedule is the module's own. */
function openPage() {
  let task!: typeof import('./backgroundTask.web');
  jest.isolateModules(() => {
    task = require('./backgroundTask.web') as typeof import('./backgroundTask.web');
  });
  return task.backgroundTask;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('an open page runs the task once per interval, and a run that fails does not end the schedule', async () => {
  const backgroundTask = openPage();
  let runs = 0;
  backgroundTask.define(async () => {
    runs++;
    if (runs === 1) throw new Error('the sandbox did not answer');
  });
  await backgroundTask.register(every(15));

  await jest.advanceTimersByTimeAsync(15 * MINUTE_MS - 1);
  expect(runs).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(runs).toBe(1);
  await jest.advanceTimersByTimeAsync(30 * MINUTE_MS);
  expect(runs).toBe(3);
  expect(await backgroundTask.status()).toBe(BackgroundTaskStatus.Available);
});

test('a run still going when the next is due is not started twice', async () => {
  const backgroundTask = openPage();
  let started = 0;
  let finish: () => void = () => {};
  backgroundTask.define(() => {
    started++;
    return new Promise<void>((resolve) => (finish = resolve));
  });
  await backgroundTask.register(every(15));

  await jest.advanceTimersByTimeAsync(45 * MINUTE_MS);
  expect(started).toBe(1);
  finish();
  await jest.advanceTimersByTimeAsync(15 * MINUTE_MS);
  expect(started).toBe(2);
});

test('registering again replaces the schedule instead of adding a second one', async () => {
  const backgroundTask = openPage();
  let runs = 0;
  backgroundTask.define(async () => {
    runs++;
  });
  await backgroundTask.register(every(15));
  await backgroundTask.register(every(60));

  await jest.advanceTimersByTimeAsync(59 * MINUTE_MS);
  expect(runs).toBe(0);
  await jest.advanceTimersByTimeAsync(MINUTE_MS);
  expect(runs).toBe(1);
});
