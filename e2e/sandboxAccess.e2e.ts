/*
 * Sends requests from inside the app's page, so that the browser's cross-origin rules apply to
 * them, and checks both what they must allow and what they must stop. The page reports back plain
 * values such as statuses; Node then asks the sandbox directly what it really holds. The upload
 * depends on its order: registering yields the secret, the secret obtains an address, and the
 * address takes the body.
 */
import { expect, type Page, test } from '@playwright/test';
import DEV_KEYS from '../sandbox/devKeys.json';
import { objectUrl, signedCall } from '../sandbox/testSupport';
import { e2eGatewayUrl, e2eSandboxUrl } from './ports';
import { appUrl, control, sandbox } from './support';

test.afterEach(() => control(null));

/** On the app's page, so that requests come from its origin as the web app's own do. */
const onAppOrigin = (page: Page) => page.goto(appUrl());

test('the web app registers at the gateway, uploads through a presigned address and reads the public documents, across origins', async ({ page }) => {
  await onAppOrigin(page);
  const deviceId = '0f3c9a7be2d14c58a6e1b2c3d4e5f607';
  const name = `${deviceId}-question.json`;
  const body = '{"question":"from the page"}';
  // The function is serialised and run in the page, where this file's variables don't exist.
  // Whatever it needs has to come in through the argument.
  const outcome = await page.evaluate(
    async ({ gateway, store, keys, deviceId, name, body }) => {
      const json = { 'content-type': 'application/json' };
      // The x-api-key header and the JSON type make the browser send a preflight first, so a 201
      // also proves that the gateway grants them to the app's origin.
      const registered = await fetch(`${gateway}/devices`, { method: 'POST', headers: { ...json, 'x-api-key': keys.devicesKey }, body: JSON.stringify({ deviceId }) });
      const { secret } = (await registered.json()) as { secret: string };
      // The size is counted in UTF-8 bytes, not characters. This ASCII body gives 28 either way,
      // but a letter outside ASCII would make the two differ.
      const asked = await fetch(`${gateway}/uploads`, {
        method: 'POST',
        headers: { ...json, 'x-api-key': keys.uploadsKey, authorization: `Bearer ${secret}` },
        body: JSON.stringify({ name, size: new TextEncoder().encode(body).length }),
      });
      const address = (await asked.json()) as { url: string; headers: Record<string, string> };
      const put = await fetch(address.url, { method: 'PUT', headers: address.headers, body });
      const tips = await fetch(`${store}/objectstore/quorvel-pro/tips.json`);
      return { registered: registered.status, asked: asked.status, put: put.status, tips: tips.status, tipsAreJson: Array.isArray(await tips.json()) };
    },
    { gateway: e2eGatewayUrl(), store: e2eSandboxUrl(), keys: DEV_KEYS, deviceId, name, body },
  );
  expect(outcome).toEqual({ registered: 201, asked: 200, put: 200, tips: 200, tipsAreJson: true });
  // Read from Node with a signed request, outside the browser's rules, to confirm that the exact
  // text arrived and not just a 200.
  expect((await signedCall(objectUrl(e2eSandboxUrl(), name))).body).toBe(body);
});

test('a page cannot steer the sandbox: no plain-text change, no CORS grant for a JSON one', async ({ page }) => {
  await onAppOrigin(page);
  const outcome = await page.evaluate(async (base) => {
    const change = JSON.stringify({ service: 'aqicn', mode: 'error' });
    // A text body in no-cors mode goes out without a preflight, so it does reach the server. The
    // page gets an opaque response without a readable status, which is why the mode itself is
    // checked at the end.
    const plain = await fetch(`${base}/__control`, { method: 'POST', body: change, mode: 'no-cors' });
    // The JSON type requires a preflight. Without a grant the fetch rejects, and the second
    // handler turns that into 'blocked'.
    const json = await fetch(`${base}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: change }).then(
      () => 'answered',
      () => 'blocked',
    );
    return { plain: plain.type, json };
  }, e2eSandboxUrl());
  expect(outcome).toEqual({ plain: 'opaque', json: 'blocked' });
  const { json } = await sandbox<{ services: Record<string, { mode: string }> }>('GET', '/__control');
  expect(json.services.aqicn.mode).toBe('ok');
});
