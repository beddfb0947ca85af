/*
 * Stands in for the maps web services: it notes the arguments of a request, then answers from
 * fields that a test may change between calls.
 */
import type { DrivingRoute, MapsApi } from './mapsApi';
import type { LatLng } from './types';

type RouteAnswer = DrivingRoute | null | Promise<DrivingRoute | null>;

/** Answers set beforehand: a geocoding answer (or an error to throw), a route (or one per request). */
export class FakeMapsApi implements MapsApi {
  geocodeAnswer: unknown = { status: 'OK', results: [{ formatted_address: '1 Rue de Rivoli, Paris' }] };
  geocodeFails = false;
  route: RouteAnswer | ((origin: string | LatLng, destination: string | LatLng) => RouteAnswer) = null;
  readonly geocoded: { latitude: number; longitude: number }[] = [];
  readonly routed: { origin: string | LatLng; destination: string | LatLng }[] = [];

  async reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    // Noted before the failure is thrown, so failed requests count too.
    this.geocoded.push({ latitude, longitude });
    if (this.geocodeFails) throw new Error('geocoding failed');
    return this.geocodeAnswer;
  }
  async directions(origin: string | LatLng, destination: string | LatLng) {
    this.routed.push({ origin, destination });
    // A function is asked anew with both places; a promise is awaited by the caller, so a pending
    // one holds the request open.
    return typeof this.route === 'function' ? this.route(origin, destination) : this.route;
  }
}
