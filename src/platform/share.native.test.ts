// A stand-in of React Native's Share as documented: `share(content, options)`
// opens the sheet and answers `sharedAction` (with the activity on iOS) or
// `dismissedAction`; it rejects when the sheet cannot be opened.
const mockSheet = { os: 'ios' as 'ios' | 'android', answer: { action: 'sharedAction', activityType: null } as { action: string; activityType?: string | null } | Error, opened: [] as unknown[] };
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockSheet.os;
    },
  },
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  PixelRatio: { get: () => 3 },
  StatusBar: {},
  Share: {
    sharedAction: 'sharedAction',
    dismissedAction: 'dismissedAction',
    share: async (content: unknown, options: unknown) => {
      mockSheet.opened.push({ content, options });
      if (mockSheet.answer instanceof Error) throw mockSheet.answer;
      return mockSheet.answer;
    },
  },
}));

/** The app on a phone of this system: the device's system is read once, when the app loads. */
function onPhone(os: 'ios' | 'android') {
  mockSheet.os = os;
  let loaded!: typeof import('./share');
  jest.isolateModules(() => {
    // Named with their extension: the Node tests would otherwise load the Node device and a stand-in of the platform.
    jest.doMock('./device', () => jest.requireActual('./device.ts'));
    loaded = require('./share.ts') as typeof import('./share');
    (require('./logger') as typeof import('./logger')).logger.setSink(() => {});
  });
  return loaded.shareService;
}

beforeEach(() => (mockSheet.opened = []));

test.each([
  { _case: 'iOS with an address', os: 'ios', url: 'https://quorvel.example/a/42', content: { message: 'AQI 42 in Sofia', url: 'https://quorvel.example/a/42' } },
  { _case: 'iOS without one', os: 'ios', url: null, content: { title: 'Air in Sofia', message: 'AQI 42 in Sofia' } },
  { _case: 'Android', os: 'android', url: 'https://quorvel.example/a/42', content: { title: 'Air in Sofia', message: 'AQI 42 in Sofia' } },
] as const)('on $_case the sheet gets $content', async ({ os, url, content }) => {
  mockSheet.answer = { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Message' };
  const result = await onPhone(os).share('AQI 42 in Sofia', 'Air in Sofia', url);
  expect(mockSheet.opened).toEqual([{ content, options: expect.objectContaining({ dialogTitle: 'Air in Sofia' }) }]);
  expect(result).toEqual({ action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Message' });
});

test.each([
  { _case: 'the user closes the sheet', answer: { action: 'dismissedAction' }, result: { action: 'dismissedAction', activityType: undefined } },
  { _case: 'the sheet cannot open', answer: new Error('No activity found to handle the intent'), result: { action: 'failed' } },
])('when $_case the share says so', async ({ answer, result }) => {
  mockSheet.answer = answer;
  expect(await onPhone('android').share('AQI 42 in Sofia', 'Air in Sofia', null)).toEqual(result);
});
