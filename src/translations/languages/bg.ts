export { bg as main } from '../bg';
export { addedBg as added } from '../added/bg';
