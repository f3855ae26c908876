export { po as main } from '../po';
export { addedPo as added } from '../added/po';
