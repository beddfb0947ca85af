import type { LatLng } from '../platform/map/types';
import { asNumber, asRecord, asText } from '../service/loose';
import type { ServiceCall, ServiceClient } from '../service/ServiceClient';

export interface SuggestionQuery {
  address: string;
  myLatt?: number;
  myLong?: number;
  /** Composer drop-off searches only. */
  start?: string;
  finish?: string;
}

export interface TransferRoute {
  start: LatLng;
  end: LatLng;
  /** Metres. */
  distance: number;
}

/** The fixed title of every failed address search (the same in every language). */
export const PLACE_SEARCH_FAILURE_TITLE = 'Ouch...';

/** The client of `getGooglePlace`: address suggestions and transfer routes. */
export class PlaceSearch {
  constructor(
    private readonly service: ServiceClient,
    /** "en-EN", "fr-FR" or "ru-RU". */
    private readonly languageTag: string,
  ) {}

  /** Suggestions for the text typed so far; the position is left out while unknown. */
  suggest(query: SuggestionQuery): ServiceCall {
    const located = query.myLatt !== undefined && query.myLong !== undefined;
    return this.service.postJson('getGooglePlace', {
      address: query.address,
      my_latitude: located ? query.myLatt : undefined,
      my_longitude: located ? query.myLong : undefined,
      lng: this.languageTag,
      start: query.start,
      finish: query.finish,
    });
  }

  /** The route between two address texts. */
  route(start: string, finish: string): ServiceCall {
    return this.service.postJson('getGooglePlace', { start, finish });
  }
}

/** The suggestion texts of an answer, in order; an answer without `result` gives none. Throws on junk. */
export function readSuggestions(answer: unknown): string[] {
  const record = asRecord(answer);
  if (!record) throw new Error('suggestion answer is not an object');
  if (!Array.isArray(record.result)) return [];
  return record.result.map(asText).filter((text): text is string => text !== null);
}

function readPoint(value: unknown): LatLng | null {
  const record = asRecord(value);
  const latitude = asNumber(record?.lat);
  const longitude = asNumber(record?.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A route answer; throws when it cannot be read, so the failure alert shows and nothing changes. */
export function readTransferRoute(answer: unknown): TransferRoute {
  const record = asRecord(answer);
  const start = readPoint(record?.start_location);
  const end = readPoint(record?.end_location);
  const distance = asNumber(record?.distance);
  if (!start || !end || distance === null) throw new Error('route answer cannot be read');
  return { start, end, distance };
}
