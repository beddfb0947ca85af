/*
 * Checks marker names and scale texts against the real catalogues, so a changed translation fails
 * here too.
 */
import { createStrings } from '../../i18n';
import { distanceText, markerName } from './markerNames';
import type { MapMarker } from './types';

const marker = (kind: MapMarker['kind'], label: string): MapMarker => ({
  key: 'm',
  kind,
  coordinate: { latitude: 48.86, longitude: 2.35 },
  accessibilityLabel: label,
});

describe('the names of map markers', () => {
  // An agent's label is used as a name unless it is blank or the catalogue's own word; the other
  // kinds ignore the label, and a marker without a kind keeps it.
  it.each([
    ['en', 'agent', 'Julien Moreau', 'Agent Julien Moreau'],
    ['en', 'agent', '', 'Agent'],
    ['fr', 'agent', 'Agent', 'Agent'],
    ['en', 'meeting', 'Meeting point', 'Meeting point'],
    ['fr', 'meeting', 'Meeting point', 'Point de rendez-vous'],
    ['ru', 'dropoff', 'Drop-off', 'Пункт назначения'],
    ['fr', 'pickup', 'Pick-up', 'Prise en charge'],
    ['fr', undefined, 'Camille', 'Camille'],
  ] as const)('%s %s marker labelled %j is named %j', (language, kind, label, name) => {
    expect(markerName(marker(kind, label), createStrings(language))).toBe(name);
  });

  // From 1000 metres up the count is divided: 2000 reads as 2 km.
  it.each([
    ['en', 500, '500 m'],
    ['en', 2000, '2 km'],
    ['ru', 200, '200 м'],
  ] as const)('%s scale of %d m reads %j', (language, metres, text) => {
    expect(distanceText(metres, createStrings(language))).toBe(text);
  });
});
