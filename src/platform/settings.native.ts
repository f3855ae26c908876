export { settings } from './expoSettings';
