export { reactNativeDevice as device } from './reactNativeDevice';
