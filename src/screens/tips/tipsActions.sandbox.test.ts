/*
 * Runs the like actions against a gateway in a sandbox, from the press to the list read back. The
 * tests share the sandbox, but each setUp makes a new device id and loads the cloud client for it.
 * Only the last test points the app at a server of its own, which answers with status 500.
 */
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { likesAtGateway } from '../../cloud/testing/gatewayAsDevice';
import { loadCloud } from '../../cloud/testing/loadCloud';
import { startFixtureServer } from '../../platform/testing/fixtureServer';

const sandbox = runSandboxForFile({ gateway: true });
let devices = 0;

async function setUp(env: Record<string, string> = {}) {
  // The counter goes up before it is added, so the first device ends in 701 and the second in 702.
  const device = `1767225600000-${700 + ++devices}`;
  const cloud = await loadCloud({ ...sandbox.appEnv(), ...env }, device);
  const actions = require('./tipsActions') as typeof import('./tipsActions');
  const { PressGuard } = require('./PressGuard') as typeof import('./PressGuard');
  // Each press gets fresh guards: the guard itself is tested on its own.
  const guards = () => ({ like: new PressGuard(), unlike: new PressGuard() });
  const backEnd = () => likesAtGateway(sandbox.gatewayUrl(), device, cloud.folder);
  return { ...cloud, ...actions, guards, backEnd };
}

test('the first like sends a one-element list, and the list read back is what the page shows', async () => {
  const app = await setUp();
  expect(await app.pressLike(app.services, 7, [], app.guards())).toEqual([7]);
  expect(await app.backEnd()).toMatchObject({ Item: { tipLikes: { L: [{ N: '7' }] } } });
});

test('Like on a liked tip takes it off the list on the back end', async () => {
  const app = await setUp();
  await app.pressLike(app.services, 3, [], app.guards());
  // Each call has new guards; with one shared pair this press would come back as null when it
  // follows within the guard time.
  const liked = await app.pressLike(app.services, 9, [3], app.guards());
  expect(liked).toEqual([3, 9]);
  expect(await app.pressLike(app.services, 3, liked!, app.guards())).toEqual([9]);
});

test('two Like presses within the guard time send one update', async () => {
  const app = await setUp();
  const guards = app.guards();
  // Not awaited, so that the next press falls within the guard time. That press returns null
  // itself, not a promise of null.
  const first = app.pressLike(app.services, 5, [], guards);
  expect(app.pressLike(app.services, 6, [], guards)).toBeNull();
  expect(await first).toEqual([5]);
});

test('a back end that fails leaves every tip unliked', async () => {
  const failing = await startFixtureServer(() => ({ status: 500, json: { message: 'Internal server error' } }));
  try {
    const app = await setUp({ QUORVEL_GATEWAY_URL: failing.url });
    // Tip 4 was liked before the press, yet the answer is an empty list and not [4], and the
    // promise resolves instead of rejecting.
    expect(await app.pressLike(app.services, 8, [4], app.guards())).toEqual([]);
  } finally {
    await failing.close();
  }
});
