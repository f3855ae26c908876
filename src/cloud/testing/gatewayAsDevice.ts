import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import SANDBOX_DEV_KEYS from '../../../sandbox/devKeys.json';
import { KEY_VALUE_FILE } from '../../platform/keyValue.node';
import { CREDENTIAL_KEY } from '../deviceCredentialKey';

/** The secret the app keeps for its device, read from the documents folder of a run on Node. */
export function storedDeviceSecret(documentsFolder: string): string {
  const items = JSON.parse(readFileSync(join(documentsFolder, KEY_VALUE_FILE), 'utf8')) as Record<string, string>;
  return (JSON.parse(items[CREDENTIAL_KEY]) as { secret: string }).secret;
}

/** The device's table item at the gateway, read as the device itself with its own secret. */
export async function likesAtGateway(gatewayUrl: string, deviceId: string, documentsFolder: string): Promise<unknown> {
  const headers = { 'x-api-key': SANDBOX_DEV_KEYS.tipLikesKey, authorization: `Bearer ${storedDeviceSecret(documentsFolder)}` };
  return (await fetch(`${gatewayUrl}/dev/${deviceId}`, { headers })).json();
}
