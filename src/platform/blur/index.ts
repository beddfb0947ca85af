export { ANDROID_BLUR_METHOD, BlurLayer, BlurTarget } from './BlurLayer';
export type { BlurLayerProps, BlurTargetProps } from './types';
