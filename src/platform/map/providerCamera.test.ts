import { cameraOf, regionBetween, regionBounds } from './providerCamera';

describe("the provider's camera for a region", () => {
  it.each([
    // A wide map: the longitude span decides. 360° over 256 points is zoom 0.
    [{ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 360 }, 256, 10_000, 0],
    [{ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1.40625 }, 256, 10_000, 8],
    // A short map: the latitude span decides, longer on the provider's projection at 60° (twice).
    [
      { latitude: 60, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.001 },
      10_000,
      256,
      Math.log2(360 / 1),
    ],
  ])('%j on %d × %d points is zoom %d', (region, width, height, zoom) => {
    const camera = cameraOf(region, width, height);
    expect(camera.zoom).toBeCloseTo(zoom, 6);
    expect({ lat: camera.lat, lng: camera.lng }).toEqual({ lat: region.latitude, lng: region.longitude });
  });

  it('goes from a region to its corners and back', () => {
    const region = { latitude: 48.86, longitude: 2.35, latitudeDelta: 0.04, longitudeDelta: 0.02 };
    const { south, west, north, east } = regionBounds(region);
    const back = regionBetween(south, west, north, east);
    for (const key of Object.keys(region) as (keyof typeof region)[])
      expect(back[key]).toBeCloseTo(region[key], 9);
  });
});
