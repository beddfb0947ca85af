import { hostOf } from './devServer';

describe('the development server host', () => {
  it.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['192.168.1.20:8081/--/some/path', '192.168.1.20'],
    ['exp://10.0.0.2:8081', '10.0.0.2'],
    ['http://devbox.local:8081', 'devbox.local'],
    ['[fe80::1]:8081', '[fe80::1]'],
    ['localhost', 'localhost'],
    ['', null],
    [undefined, null],
    [null, null],
  ])('of %p is %p', (hostUri, host) => {
    expect(hostOf(hostUri)).toBe(host);
  });
});
