/*
 * Checks which AQICN token a sandbox accepts: the `aqicnToken` option wins over the environment
 * variable, and the development token applies when neither gives one. Each case runs against the
 * feed and the map bounds, with the variable set first and a new sandbox started after it.
 */
import { SANDBOX_AQICN_DEV_TOKEN } from './devToken';
import { startSandbox } from './server';
import { aqicnBoundsUrl, aqicnFeedUrl, fixture, getJson } from './testSupport';
import { SOFIA_CENTRE } from './world';

const APP_TOKEN = '0123456789abcdef0123456789abcdef01234567';
const OPTION_TOKEN = 'fedcba9876543210fedcba9876543210fedcba98';
const savedEnv = process.env.QUORVEL_AQICN_TOKEN;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedEnv === undefined) delete process.env.QUORVEL_AQICN_TOKEN;
  else process.env.QUORVEL_AQICN_TOKEN = savedEnv;
});

test('the development token is 40 lowercase hex characters', () => {
  expect(SANDBOX_AQICN_DEV_TOKEN).toMatch(/^[0-9a-f]{40}$/);
});

// Columns after the title: variable, option, token sent, whether it is accepted. The refused rows
// show that a configured token replaces the one it overrides; a blank variable counts as unset.
describe.each([
  ['env unset: the development token', undefined, undefined, SANDBOX_AQICN_DEV_TOKEN, true],
  ['env unset: another token', undefined, undefined, APP_TOKEN, false],
  ['env blank: the development token', '  ', undefined, SANDBOX_AQICN_DEV_TOKEN, true],
  ['env set: its token', APP_TOKEN, undefined, APP_TOKEN, true],
  ['env set: the development token', APP_TOKEN, undefined, SANDBOX_AQICN_DEV_TOKEN, false],
  ['option given: its token', APP_TOKEN, OPTION_TOKEN, OPTION_TOKEN, true],
  ['option given: the env token', APP_TOKEN, OPTION_TOKEN, APP_TOKEN, false],
  ['no token sent', undefined, undefined, '', false],
])('%s', (_case, env, option, sent, accepted) => {
  test.each([
    ['feed', (base: string) => aqicnFeedUrl(base, SOFIA_CENTRE, sent)],
    ['map bounds', (base: string) => aqicnBoundsUrl(base, { latitude: 42.6, longitude: 23.2 }, { latitude: 42.8, longitude: 23.4 }, sent)],
  ])('%s', async (_endpoint, url) => {
    if (env === undefined) delete process.env.QUORVEL_AQICN_TOKEN;
    else process.env.QUORVEL_AQICN_TOKEN = env;
    const sandbox = await startSandbox({ port: 0, aqicnToken: option });
    try {
      const answer = await getJson(url(sandbox.url));
      // Acceptance is judged by the status member alone, but a refusal must equal the fixture in
      // full.
      if (accepted) expect(answer).toMatchObject({ status: 'ok' });
      else expect(answer).toEqual(fixture('aqicn-error-invalid-key.json'));
    } finally {
      await sandbox.close();
    }
  });
});
