/*
 * Checks from the app's own page which requests to the sandbox a browser lets through. An upload
 * needs two steps, asking for an address with an API key and then sending the body to it, while
 * the tips are read without credentials. What the page reports is then compared with the sandbox's
 * own state, read from Node.
 */
import { expect, type Page, test } from '@playwright/test';
import DEV_KEYS from '../sandbox/devKeys.json';
import { objectUrl, signedCall } from '../sandbox/testSupport';
import { e2eSandboxUrl } from './ports';
import { appUrl, control, sandbox } from './support';

// The sandbox outlives the page, so a changed mode would carry over into the next test without
// this.
test.afterEach(() => control(null));

/** On the app's page, so that requests come from its origin as the web app's own do. */
const onAppOrigin = (page: Page) => page.goto(appUrl());

test('the web app uploads through a presigned address and reads the public documents, across origins', async ({ page }) => {
  await onAppOrigin(page);
  const name = '0f3c9a7be2d14c58a6e1b2c3d4e5f607-question.json';
  const outcome = await page.evaluate(
    async ({ base, key, name }) => {
      // The key and the object's name are all this route is given here. The custom header triggers
      // a preflight, so the route must accept it from another origin.
      const asked = await fetch(`${base}/gateway/uploads`, {
        method: 'POST',
        headers: { 'x-api-key': key, 'content-type': 'application/json' },
        body: JSON.stringify({ name }),
      });
      const address = (await asked.json()) as { url: string; headers: Record<string, string> };
      // The headers that came with the address are passed on unchanged, since a presigned request
      // can depend on them. The body must stay the same text as in the final check.
      const put = await fetch(address.url, { method: 'PUT', headers: address.headers, body: '{"question":"from the page"}' });
      const tips = await fetch(`${base}/objectstore/quorvel-pro/tips.json`);
      // A Response can't leave the page, so it is reduced to statuses and a boolean that can be
      // serialised.
      return { asked: asked.status, put: put.status, tips: tips.status, tipsAreJson: Array.isArray(await tips.json()) };
    },
    { base: e2eSandboxUrl(), key: DEV_KEYS.uploadsKey, name },
  );
  expect(outcome).toEqual({ asked: 200, put: 200, tips: 200, tipsAreJson: true });
  expect((await signedCall(objectUrl(e2eSandboxUrl(), name))).body).toBe('{"question":"from the page"}');
});

test('a page cannot steer the sandbox: no plain-text change, no CORS grant for a JSON one', async ({ page }) => {
  await onAppOrigin(page);
  const outcome = await page.evaluate(async (base) => {
    const change = JSON.stringify({ service: 'aqicn', mode: 'error' });
    // 'opaque' says only that the page can't read the answer, not that the change was refused.
    const plain = await fetch(`${base}/__control`, { method: 'POST', body: change, mode: 'no-cors' });
    const json = await fetch(`${base}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: change }).then(
      () => 'answered',
      () => 'blocked',
    );
    return { plain: plain.type, json };
  }, e2eSandboxUrl());
  expect(outcome).toEqual({ plain: 'opaque', json: 'blocked' });
  // Asked after both attempts, so one look at the mode covers the plain request and the JSON one.
  const { json } = await sandbox<{ services: Record<string, { mode: string }> }>('GET', '/__control');
  expect(json.services.aqicn.mode).toBe('ok');
});
