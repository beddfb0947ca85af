export { WheelPicker, wheelHeight } from './WheelPicker';
export { WHEEL_DEFAULT_HEIGHT, WHEEL_ROW_HEIGHT } from './types';
export type { WheelPickerProps } from './types';
