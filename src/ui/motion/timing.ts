import { Easing, linear } from 'react-native-reanimated';

/** The toolkit's standard ease-in-out, the curve of a timed move when the design names none. */
export const STANDARD_EASING = Easing.inOut(Easing.ease);

const TRANSITION_STEPS = 20;

/**
 * The same curve for a CSS transition, traced in 20 straight steps (CSS's own `ease-in-out` is another
 * curve, up to 3 % of the way off): a phone's UI thread and the browser both run it.
 */
export const STANDARD_TRANSITION = linear(
  ...Array.from({ length: TRANSITION_STEPS + 1 }, (_, step) => STANDARD_EASING(step / TRANSITION_STEPS)),
);
