export { keyValueSecretStore as secretStore } from './keyValueSecretStore';
