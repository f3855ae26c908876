import { bundledSettings, PUBLIC_SETTINGS } from '../../app.config';
import SANDBOX_DEV_KEYS from '../../sandbox/devKeys.json';

const PUBLIC = Object.fromEntries(PUBLIC_SETTINGS.map((name) => [name, `public value of ${name}`]));
const PRIVATE = {
  QUORVEL_OBJECT_STORE_REGION: 'eu-west-1',
  QUORVEL_SOMETHING_NEW: 'not on the list',
  AWS_SECRET_ACCESS_KEY: 'AwsSecretAwsSecretAwsSecretAwsSecretAwsS',
  HOME: '/home/builder',
};

test('a build carries the public settings and nothing else of its environment', () => {
  const { settings } = bundledSettings({ ...PUBLIC, ...PRIVATE, NODE_ENV: 'production' });
  expect(settings).toEqual(PUBLIC);
});

test.each([
  ['the key id', { QUORVEL_OBJECT_STORE_KEY_ID: 'AKIAIOSFODNN7EXAMPLE' }, /^QUORVEL_OBJECT_STORE_KEY_ID must never reach the app/],
  ['the secret', { QUORVEL_OBJECT_STORE_SECRET: 'wJalrXUtnFEMIK7MDENGbPxRfiCYEXAMPLEKEY00' }, /^QUORVEL_OBJECT_STORE_SECRET must never reach/],
  [
    'both',
    { QUORVEL_OBJECT_STORE_KEY_ID: 'AKIAIOSFODNN7EXAMPLE', QUORVEL_OBJECT_STORE_SECRET: 'wJalrXUtnFEMIK7MDENGbPxRfiCYEXAMPLEKEY00' },
    /^QUORVEL_OBJECT_STORE_KEY_ID and QUORVEL_OBJECT_STORE_SECRET must never reach/,
  ],
])('a build refuses to start with %s of the object store in its environment', (_case, env, message) => {
  expect(() => bundledSettings({ ...PUBLIC, ...env, NODE_ENV: 'production' })).toThrow(message);
});

test.each<[string, boolean, Record<string, string>]>([
  ['a production build', false, { NODE_ENV: 'production' }],
  ['a production build with its own services', false, { ...PUBLIC, QUORVEL_SANDBOX: '', NODE_ENV: 'production' }],
  ['a production build pointed at a sandbox', true, { QUORVEL_SANDBOX: 'http://127.0.0.1:5123', NODE_ENV: 'production' }],
  ['a development build', true, { NODE_ENV: 'development' }],
])('%s carries the sandbox development keys: %s', (_case, carried, env) => {
  expect(bundledSettings(env).sandboxKeys).toEqual(carried ? SANDBOX_DEV_KEYS : undefined);
});
