export { DRAG_START_DISTANCE, fingerSpeed } from './drag';
export { DEFAULT_SPRING, REST_DISTANCE, springConfig, springTo, type ToolkitSpring } from './springs';
export { STANDARD_EASING, STANDARD_TRANSITION } from './timing';
