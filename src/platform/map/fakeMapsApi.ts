import type { DrivingRoute, MapsApi } from './mapsApi';
import type { LatLng } from './types';

/** Answers set beforehand: a geocoding answer (or an error to throw), a route. */
export class FakeMapsApi implements MapsApi {
  geocodeAnswer: unknown = { status: 'OK', results: [{ formatted_address: '1 Rue de Rivoli, Paris' }] };
  geocodeFails = false;
  route: DrivingRoute | null = null;
  readonly geocoded: { latitude: number; longitude: number }[] = [];
  readonly routed: { origin: string | LatLng; destination: string | LatLng }[] = [];

  async reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    this.geocoded.push({ latitude, longitude });
    if (this.geocodeFails) throw new Error('geocoding failed');
    return this.geocodeAnswer;
  }
  async directions(origin: string | LatLng, destination: string | LatLng) {
    this.routed.push({ origin, destination });
    return this.route;
  }
}
