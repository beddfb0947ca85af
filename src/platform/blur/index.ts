export { BlurLayer } from './BlurLayer';
export type { BlurLayerProps } from './types';
