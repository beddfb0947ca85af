export { BlurLayer, BlurTarget } from './BlurLayer';
