export { DRAG_START_DISTANCE, fingerSpeed } from './drag';
export { DEFAULT_SPRING, springTo } from './springs';
export { STANDARD_EASING, STANDARD_TRANSITION } from './timing';
