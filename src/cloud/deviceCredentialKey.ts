/** The secret store's entry of the device's gateway credential: `{"deviceId", "secret"}` as JSON. */
export const CREDENTIAL_KEY = 'quorvel.gateway-device-credential';
