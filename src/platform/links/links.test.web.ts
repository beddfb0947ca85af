import { links } from './index';

afterEach(() => jest.restoreAllMocks());

describe('links in a browser', () => {
  it.each([
    ['https://wa.me/33600000000', 'https://wa.me/33600000000'],
    ['/help', 'http://localhost/help'],
  ])('opens %s in a new tab, without handing it the page', async (url, opened) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await links.open(url);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  it('fails an address that is none, and has no settings page to open', async () => {
    await expect(links.open('http://[bad')).rejects.toThrow();
    await expect(links.openAppSettings()).rejects.toThrow('no settings page on web');
    expect(links.dialScheme).toBe('tel');
  });
});
