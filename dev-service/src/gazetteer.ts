// A small offline gazetteer: real Paris addresses, placed around the configured
// centre (their offsets from the Hôtel de Ville are kept when the centre moves).
import { distanceM, offsetM, round6 } from './geo';
import type { LatLng } from './settings';

/**
 * The point the coordinates in ENTRIES are measured from. Only the differences to it are used, so
 * with this same centre every place stays exactly where the table puts it.
 */
const PARIS_CENTER: LatLng = { lat: 48.8566, lng: 2.3522 };
/** Reverse geocoding finds nothing farther than this from every known address. */
const REVERSE_GEOCODE_RADIUS_M = 3000;
/** Unknown address texts are placed within this distance of the centre. */
const UNKNOWN_ADDRESS_RADIUS_M = 3000;
const SUGGESTION_LIMIT = 5;

/**
 * Address, latitude, longitude. The address is both the text shown and, once folded, the key that
 * locate() searches by, so two entries must not fold to the same text.
 */
const ENTRIES: [string, number, number][] = [
  ["Hôtel de Ville, Place de l'Hôtel de Ville, 75004 Paris, France", 48.8566, 2.3522],
  ['Musée du Louvre, Rue de Rivoli, 75001 Paris, France', 48.8606, 2.3376],
  ['Cathédrale Notre-Dame de Paris, 6 Parvis Notre-Dame, 75004 Paris, France', 48.853, 2.3499],
  ['Centre Pompidou, Place Georges-Pompidou, 75004 Paris, France', 48.8606, 2.3522],
  ['Place de la Bastille, 75011 Paris, France', 48.8532, 2.3692],
  ['Place de la République, 75003 Paris, France', 48.8674, 2.3636],
  ['99 Rue de Rivoli, 75001 Paris, France', 48.8611, 2.341],
  ['145 Boulevard Saint-Germain, 75006 Paris, France', 48.8537, 2.3334],
  ['Panthéon, Place du Panthéon, 75005 Paris, France', 48.8462, 2.3464],
  ['60 Rue Mouffetard, 75005 Paris, France', 48.842, 2.3498],
  ['Jardin du Luxembourg, 75006 Paris, France', 48.8462, 2.3372],
  ['Place Vendôme, 75001 Paris, France', 48.8675, 2.3294],
  ["Opéra Garnier, Place de l'Opéra, 75009 Paris, France", 48.872, 2.3316],
  ['Galeries Lafayette, 40 Boulevard Haussmann, 75009 Paris, France', 48.8738, 2.332],
  ["Gare Saint-Lazare, 13 Rue d'Amsterdam, 75008 Paris, France", 48.8763, 2.3254],
  ['Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France', 48.8809, 2.3553],
  ['Gare de Lyon, Place Louis-Armand, 75012 Paris, France', 48.8443, 2.3743],
  ['Gare Montparnasse, 17 Boulevard de Vaugirard, 75015 Paris, France', 48.8412, 2.32],
  ['Place de la Concorde, 75008 Paris, France', 48.8656, 2.3212],
  ['55 Rue du Faubourg Saint-Honoré, 75008 Paris, France', 48.8704, 2.316],
  ['25 Avenue Montaigne, 75008 Paris, France', 48.8663, 2.3045],
  ['101 Avenue des Champs-Élysées, 75008 Paris, France', 48.8718, 2.3008],
  ['Arc de Triomphe, Place Charles de Gaulle, 75008 Paris, France', 48.8738, 2.295],
  ['Tour Eiffel, 5 Avenue Anatole France, 75007 Paris, France', 48.8584, 2.2945],
  ['62 Rue de Passy, 75016 Paris, France', 48.8575, 2.279],
  ['120 Rue de la Convention, 75015 Paris, France', 48.8395, 2.2925],
  ['Sacré-Cœur, 35 Rue du Chevalier de la Barre, 75018 Paris, France', 48.8867, 2.3431],
  ['82 Boulevard de Clichy, 75018 Paris, France', 48.8841, 2.3322],
  ['109 Rue Oberkampf, 75011 Paris, France', 48.8651, 2.378],
  ['Parc des Buttes-Chaumont, 1 Rue Botzaris, 75019 Paris, France', 48.8809, 2.3828],
  ['Bibliothèque François-Mitterrand, Quai François Mauriac, 75013 Paris, France', 48.8337, 2.3758],
  ['La Défense, Parvis de la Défense, 92800 Puteaux, France', 48.892, 2.238],
  ['Aéroport de Paris-Orly, 94390 Orly, France', 48.7262, 2.3652],
  ['Aéroport Paris-Charles de Gaulle, 95700 Roissy-en-France, France', 49.0097, 2.5479],
  ["Château de Versailles, Place d'Armes, 78000 Versailles, France", 48.8049, 2.1204],
];

interface Place {
  address: string;
  location: LatLng;
}

/**
 * Makes texts comparable regardless of accents, case and punctuation: "Hôtel de Ville," becomes
 * "hotel de ville". NFD splits ô into o and a combining mark, and the marks must go before the
 * last replace, which would otherwise turn them into spaces and break words apart. Text without
 * Latin letters or digits becomes empty.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * A 32-bit hash in the FNV-1a manner. Math.imul keeps the product exact where plain multiplication
 * would lose low bits, and >>> 0 makes the result unsigned, so the remainders taken in locate()
 * are never negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

export class Gazetteer {
  readonly places: Place[];

  constructor(readonly center: LatLng) {
    // Offsets are carried over in degrees. With a centre of 40, 10 the Louvre lands at 40 + 0.004
    // and 10 - 0.0146, that is 40.004, 9.9854.
    this.places = ENTRIES.map(([address, lat, lng]) => ({
      address,
      location: {
        lat: round6(center.lat + (lat - PARIS_CENTER.lat)),
        lng: round6(center.lng + (lng - PARIS_CENTER.lng)),
      },
    }));
  }

  /** Places whose words start with every typed word, nearest to `near` first. */
  suggest(query: string, near?: LatLng | null): string[] {
    // Splitting an empty string yields one empty word; the filter drops it so that a blank query
    // has length 0 and takes the branch below.
    const words = fold(query).split(' ').filter(Boolean);
    const from = near ?? this.center;
    const byDistance = (a: Place, b: Place) => distanceM(from, a.location) - distanceM(from, b.location);
    // With nothing typed, the nearest places are offered. The copy matters because sort works in
    // place and would reorder the shared list.
    if (words.length === 0)
      return this.places
        .slice()
        .sort(byDistance)
        .slice(0, SUGGESTION_LIMIT)
        .map((p) => p.address);
    // Word order does not count and the last word may be unfinished: "ly gare" finds Gare de Lyon.
    // The filter already returns a new array, so sorting it directly is harmless to the shared
    // list.
    const matches = this.places.filter((p) => {
      const placeWords = fold(p.address).split(' ');
      return words.every((w) => placeWords.some((pw) => pw.startsWith(w)));
    });
    return matches
      .sort(byDistance)
      .slice(0, SUGGESTION_LIMIT)
      .map((p) => p.address);
  }

  /** Coordinates of an address text; unknown texts get a stable made-up point near the centre. */
  locate(address: string): LatLng {
    const key = fold(address);
    // The whole address has to match after folding. "place vendome 75001 paris france" is found,
    // while "place vendome" alone counts as unknown and gets a made-up point.
    const known = this.places.find((p) => fold(p.address) === key);
    if (known) return known.location;
    // The hash depends only on the folded text, so the same address gives the same point for a
    // given centre. Its remainder by 3600 picks a direction in tenths of a degree; the bits from
    // the twelfth up pick one of 1000 distances, 3 m apart, from 0 to 2997 m.
    const h = hash(key);
    const angle = ((h % 3600) / 3600) * 2 * Math.PI;
    const radius = (((h >>> 12) % 1000) / 1000) * UNKNOWN_ADDRESS_RADIUS_M;
    return offsetM(this.center, Math.cos(angle) * radius, Math.sin(angle) * radius);
  }

  /**
   * Scans for the nearest known place; on a tie the earlier entry stays. A nearest place exactly
   * 3000 m away still counts, anything farther gives null.
   */
  reverse(at: LatLng): string | null {
    let best: Place | null = null;
    let bestD = Infinity;
    for (const p of this.places) {
      const d = distanceM(at, p.location);
      if (d < bestD) {
        best = p;
        bestD = d;
      }
    }
    return best && bestD <= REVERSE_GEOCODE_RADIUS_M ? best.address : null;
  }

  /** The default suggestions of the price list. */
  defaults(): string[] {
    // The empty query leads to the nearest-places branch of suggest().
    return this.suggest('', this.center);
  }
}
