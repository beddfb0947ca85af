import { insecureAddresses, isSecureAddress, readSettings } from './settings';

describe('release settings', () => {
  it.each([
    ['https://api.sentivo.example', true],
    ['HTTPS://api.sentivo.example/', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.sentivo.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example', false],
    ['ftp://api.sentivo.example', false],
    ['api.sentivo.example', false],
  ])('%s is acceptable for a release build: %p', (address, expected) => {
    expect(isSecureAddress(address)).toBe(expected);
  });

  it('names every refused address, service and maps alike', () => {
    const settings = {
      ...readSettings(),
      serviceUrl: 'http://svc.example',
      mapsApiUrl: 'http://maps.example',
    };
    expect(insecureAddresses(settings)).toEqual(['http://svc.example', 'http://maps.example']);
  });
});
