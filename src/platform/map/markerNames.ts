import type { Strings } from '../../i18n';
import type { MapMarker } from './types';

/** A marker's accessible name: its kind's name from the catalogue (with the agent's name), else the screen's. */
export function markerName(marker: MapMarker, strings: Strings): string {
  switch (marker.kind) {
    case 'agent': {
      const name = marker.accessibilityLabel.trim();
      // A screen that does not know the agent's name labels the marker with the plain word.
      return name === '' || name === strings('a11y.agent')
        ? strings('a11y.agent')
        : strings('a11y.agentNamed', { name });
    }
    case 'meeting':
      return strings('a11y.meetingPoint');
    case 'pickup':
      return strings('a11y.pickUp');
    case 'dropoff':
      return strings('a11y.dropOff');
    default:
      return marker.accessibilityLabel;
  }
}

/** The scale bar's text: metres below a kilometre. */
export function distanceText(metres: number, strings: Strings): string {
  return metres >= 1000
    ? strings('booking.Map kilometres', { count: metres / 1000 })
    : strings('booking.Map metres', { count: metres });
}
