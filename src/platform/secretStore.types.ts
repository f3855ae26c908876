/**
 * Small secrets of the device (its gateway credential), kept apart from the
 * app's database so that no copy or export of the database carries them.
 * Keys hold only letters, digits, ".", "-" and "_".
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
