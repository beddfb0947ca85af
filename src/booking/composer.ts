import { ViewCommands } from '../app/ViewCommands';
import type { EdgePadding, LatLng, Region } from '../platform/map/types';

export type AddressField = 'pickup' | 'dropoff';
type TextField = AddressField | 'comment';

/**
 * What the models ask the view to do with the things only it holds: the map, the carousels and the
 * text fields. The view runs each as it arrives; tests read them.
 */
export type ComposerCommand =
  | { kind: 'moveMap'; region: Region; durationMs: number }
  | { kind: 'fitMap'; coordinates: LatLng[]; edgePadding: EdgePadding }
  | { kind: 'scrollCars'; to: number | 'end' }
  | { kind: 'scrollAgentTypes'; to: number | 'end' }
  | { kind: 'focus'; field: TextField }
  | { kind: 'blur'; field: TextField }
  | { kind: 'dismissKeyboard' };

export class ComposerCommands extends ViewCommands<ComposerCommand> {}

/** Window size in points, as the view last reported it. */
export interface WindowSize {
  width: number;
  height: number;
}
