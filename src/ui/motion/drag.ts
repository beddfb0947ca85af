/** A drag starts once the finger has moved this far along its axis (a shorter move is a tap). */
export const DRAG_START_DISTANCE = 4;

const MS_PER_S = 1000;

/**
 * A release speed as the springs take it: points per millisecond, as the toolkit's own gestures gave it
 * (Gesture Handler gives points per second), so a flick moves a panel as it always did.
 */
export function fingerSpeed(pointsPerSecond: number): number {
  'worklet';
  return pointsPerSecond / MS_PER_S;
}
