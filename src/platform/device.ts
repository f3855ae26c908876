/** Android, iOS and the browser: what React Native says of the screen. */
export { reactNativeDevice as device } from './reactNativeDevice';
