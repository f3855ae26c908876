import { ensureSubtleCrypto } from '../platform/subtleCrypto';
import { DocumentStore } from '../storage/DocumentStore';
import { getStore } from './state/store';

// Object-store requests are signed with crypto.subtle, which Hermes lacks.
ensureSubtleCrypto();

// The store and the database start opening as soon as this code runs.
getStore();
void DocumentStore.instance.opened;

export { AppRoot } from './AppRoot';
