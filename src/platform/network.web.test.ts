import { network } from './network.web';

/** The browser's own signal: `navigator.onLine` changes, then the window hears the event. */
function browserGoes(state: 'online' | 'offline'): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => state === 'online' });
  window.dispatchEvent(new Event(state));
}

afterEach(() => browserGoes('online'));

test('the page is offline exactly while the browser says so, and a listener hears each change until it leaves', async () => {
  const heard: boolean[] = [];
  const stop = network.onChange((offline) => heard.push(offline));
  expect(await network.isOffline()).toBe(false);

  browserGoes('offline');
  expect(await network.isOffline()).toBe(true);
  browserGoes('online');
  expect(await network.isOffline()).toBe(false);
  stop();
  browserGoes('offline');

  expect(heard).toEqual([true, false]);
});

test('two listeners are told apart: one leaving keeps the other', () => {
  const first: boolean[] = [];
  const second: boolean[] = [];
  const stopFirst = network.onChange((offline) => first.push(offline));
  const stopSecond = network.onChange((offline) => second.push(offline));
  stopFirst();
  browserGoes('offline');
  stopSecond();
  expect({ first, second }).toEqual({ first: [], second: [true] });
});
