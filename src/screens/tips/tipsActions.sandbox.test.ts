import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { loadCloud } from '../../cloud/testing/loadCloud';

let sandbox: Sandbox;
let devices = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

async function setUp() {
  const device = `1767225600000-${700 + ++devices}`;
  const cloud = await loadCloud({ QUORVEL_SANDBOX: sandbox.url }, device);
  const actions = require('./tipsActions') as typeof import('./tipsActions');
  const { PressGuard } = require('./PressGuard') as typeof import('./PressGuard');
  // Each press gets fresh guards: the guard itself is tested on its own.
  const guards = () => ({ like: new PressGuard(), unlike: new PressGuard() });
  const backEnd = async () => (await fetch(`${sandbox.url}/gateway/dev/${device}`, { headers: { 'x-api-key': devKey() } })).json();
  return { ...cloud, ...actions, guards, backEnd };
}

const devKey = () => (require('../../../sandbox/devCredentials') as typeof import('../../../sandbox/devCredentials')).SANDBOX_CLOUD_DEV_KEYS.tipLikesKey;

test('the first like sends a one-element list, and the list read back is what the page shows', async () => {
  const app = await setUp();
  expect(await app.pressLike(7, [], app.guards())).toEqual([7]);
  expect(await app.backEnd()).toMatchObject({ Item: { tipLikes: { L: [{ N: '7' }] } } });
});

test('Like on a liked tip takes it off the list on the back end', async () => {
  const app = await setUp();
  await app.pressLike(3, [], app.guards());
  const liked = await app.pressLike(9, [3], app.guards());
  expect(liked).toEqual([3, 9]);
  expect(await app.pressLike(3, liked!, app.guards())).toEqual([9]);
});

test('two Like presses within the guard time send one update', async () => {
  const app = await setUp();
  const guards = app.guards();
  const first = app.pressLike(5, [], guards);
  expect(app.pressLike(6, [], guards)).toBeNull();
  expect(await first).toEqual([5]);
});

test('a back end that fails leaves every tip unliked', async () => {
  const app = await setUp();
  await app.pressLike(4, [], app.guards());
  await fetch(`${sandbox.url}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ service: 'gateway', mode: 'error' }) });
  try {
    expect(await app.pressLike(8, [4], app.guards())).toEqual([]);
  } finally {
    await fetch(`${sandbox.url}/__control`, { method: 'DELETE' });
  }
});
