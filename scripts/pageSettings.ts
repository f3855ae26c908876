import { appGatewayEnv } from '../sandbox/devGateway';
import SANDBOX_DEV_KEYS from '../sandbox/devKeys.json';

// The same id as the app's reader in src/platform/pageSettings.web.ts.
const PAGE_SETTINGS_ID = 'quorvel-settings';

/**
 * What points a production web build at a running sandbox and the development
 * gateway beside it: their addresses and the public development keys they
 * accept (never the object store's key pair). The sandbox's token and key
 * follow the sandbox's own rule: the QUORVEL_* variable, else the development
 * value; the gateway's keys are the development gateway's.
 */
export function sandboxPageSettings(sandboxUrl: string, gatewayUrl: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    QUORVEL_SANDBOX: sandboxUrl,
    QUORVEL_AQICN_TOKEN: env.QUORVEL_AQICN_TOKEN || SANDBOX_DEV_KEYS.aqicnToken,
    ...appGatewayEnv(gatewayUrl),
    QUORVEL_PLACES_KEY: env.QUORVEL_PLACES_KEY || SANDBOX_DEV_KEYS.placesKey,
  };
}

/** The index page with the settings in its head, where the app reads them before it starts. */
export function withPageSettings(settings: Record<string, string>): (html: string) => string {
  // "<" escaped: no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return (html) => html.replace('</head>', `<script type="application/json" id="${PAGE_SETTINGS_ID}">${json}</script></head>`);
}
