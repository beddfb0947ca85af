export { WheelPicker } from './WheelPicker';
export { WHEEL_ROW_HEIGHT } from './types';
