import { asNumber, asRecord, asText } from '../loose';
import { UnreadableAnswer } from './read';

interface Point {
  latitude: number;
  longitude: number;
}

/** A transfer's route between two address texts. */
export interface TransferRoute {
  start: Point;
  end: Point;
  /** Metres. */
  distance: number;
}

/**
 * `getGooglePlace`, both ways it is asked: the suggestion texts in order (none when there is no `result`
 * list), and the route when the answer carries a whole one.
 */
export interface PlaceAnswer {
  suggestions: string[];
  route: TransferRoute | null;
}

function readPoint(value: unknown): Point | null {
  const record = asRecord(value);
  const latitude = asNumber(record?.lat);
  const longitude = asNumber(record?.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export function readPlaces(answer: unknown): PlaceAnswer {
  const record = asRecord(answer);
  if (!record) throw new UnreadableAnswer('getGooglePlace answer is not an object');
  const start = readPoint(record.start_location);
  const end = readPoint(record.end_location);
  const distance = asNumber(record.distance);
  return {
    suggestions: Array.isArray(record.result)
      ? record.result.map(asText).filter((text): text is string => text !== null)
      : [],
    route: start && end && distance !== null ? { start, end, distance } : null,
  };
}
