import type { TranslationKey } from '../../translations/keys';
import { NAMESPACE } from './translationFramework';

/** A lookup of a namespaced key, such as the `t` a screen gets from the screen stack. */
export type Translate = (namespacedKey: string) => string;

/** The text of a key of the app's namespace. */
export function m(t: Translate, key: TranslationKey): string {
  return t(`${NAMESPACE}:${key}`);
}
