import { withSpring, type SharedValue, type WithSpringConfig } from 'react-native-reanimated';

/** A spring in the toolkit's terms (Origami tension and friction); velocity in points per second. */
export interface ToolkitSpring {
  tension: number;
  friction: number;
  velocity?: number;
}

/** The toolkit's spring when none is named. */
export const DEFAULT_SPRING: ToolkitSpring = { tension: 40, friction: 7 };

/**
 * A spring stops once what is left of its motion is under half a point: the eye no longer sees it, and
 * the control under the finger is still again.
 */
export const REST_DISTANCE = 0.5;

/**
 * The same oscillator as the toolkit's spring (its conversion from tension and friction, mass 1), with a
 * rest threshold for the distance it travels: the energy of a spring held `REST_DISTANCE` from its target,
 * relative to the energy it starts with. Reanimated's own threshold is relative too, and far smaller:
 * over a screen's height it leaves a hundredth of a point to crawl for a second.
 */
export function springConfig(spring: ToolkitSpring, from: number, to: number): WithSpringConfig {
  'worklet';
  const stiffness = (spring.tension - 30) * 3.62 + 194;
  const damping = (spring.friction - 8) * 3 + 25;
  const velocity = spring.velocity ?? 0;
  const startEnergy = stiffness * (from - to) ** 2 + velocity ** 2;
  const restEnergy = stiffness * REST_DISTANCE ** 2;
  return {
    stiffness,
    damping,
    mass: 1,
    velocity,
    // Already within rest of the target: the spring ends on its first frame.
    energyThreshold: startEnergy > restEnergy ? restEnergy / startEnergy : 1,
  };
}

/** Springs `value` from where it stands to `to`; callable from a gesture's worklet or from JavaScript. */
export function springTo(value: SharedValue<number>, to: number, spring: ToolkitSpring): void {
  'worklet';
  value.value = withSpring(to, springConfig(spring, value.value, to));
}
