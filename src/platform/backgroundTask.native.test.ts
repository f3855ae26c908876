// Stand-ins of expo-task-manager and expo-background-task as documented: a
// task is defined by name when the bundle loads, the system runs it by that
// name once it is registered (the task's promise settles the run), and the
// status says whether the system lets the app run in the background.
const mockSystem = {
  tasks: new Map<string, () => Promise<unknown>>(),
  registered: [] as { name: string; options: unknown }[],
  status: 2,
};
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: () => Promise<unknown>) => mockSystem.tasks.set(name, executor),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async (name: string, options: unknown) => {
    mockSystem.registered.push({ name, options });
  },
  getStatusAsync: async () => mockSystem.status,
}));

// Named with its extension: the Node tests would otherwise load a stand-in of the platform.
const { backgroundTask } = require('./backgroundTask.ts') as typeof import('./backgroundTask');
const { BackgroundTaskStatus } = require('./backgroundTask.types') as typeof import('./backgroundTask.types');

/** The system starts the registered task, as after a wake-up in the background. */
function systemRuns(): Promise<unknown> {
  const [{ name }] = mockSystem.registered;
  return mockSystem.tasks.get(name)!();
}

test('the task the system starts by its registered name runs what the app defined, every minimum interval in minutes', async () => {
  let runs = 0;
  backgroundTask.define(async () => {
    runs++;
  });
  await backgroundTask.register({ minimumIntervalMinutes: 30, stopOnTerminate: false, startOnBoot: true, enableHeadless: true });

  expect(mockSystem.registered).toEqual([{ name: expect.any(String), options: { minimumInterval: 30 } }]);
  expect(await systemRuns()).toBe(1);
  expect(runs).toBe(1);
});

test.each([
  { _case: 'lets the app run in the background', system: 2, status: BackgroundTaskStatus.Available },
  { _case: 'restricts the app', system: 1, status: BackgroundTaskStatus.Restricted },
])('a system that $_case gives the status $status', async ({ system, status }) => {
  mockSystem.status = system;
  expect(await backgroundTask.status()).toBe(status);
});
