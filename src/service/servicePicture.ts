/**
 * Pictures named by an answer (an agent's photo, a language's flag) are loaded from the service host
 * only: a picture fetched from any other host would tell that host the client's address and when they
 * look at an agent. The address is parsed, never matched by its text: "https://service.com@evil.com",
 * "//evil.com" or "https://service.com.evil.com" all begin like the service's own addresses.
 */

/** What the check needs of a URL parser: the global `URL` (a phone's is Expo's, a browser's its own). */
export type PictureUrlParser = new (
  input: string,
  base?: string,
) => { origin: string; protocol: string; username: string; password: string; href: string };

/** An image identifier of the service: digits, shown from `/images/?id=`. */
const IMAGE_ID = /^\d+$/;

/**
 * The address to load a picture from: an image identifier becomes the service's image address; an
 * address (absolute, or a path on the service host) counts only when it resolves to the service's own
 * origin, without a user part. Anything else is null: no picture, the placeholder is drawn.
 */
export function servicePictureUrl(
  value: string,
  serviceUrl: string,
  Parser: PictureUrlParser = URL,
): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (IMAGE_ID.test(text)) return `${serviceUrl.replace(/\/+$/, '')}/images/?id=${text}`;
  try {
    const service = new Parser(serviceUrl);
    const picture = new Parser(text, service.href);
    // A blob: address carries the origin it was made in, so the scheme is compared too.
    if (picture.protocol !== service.protocol || picture.origin !== service.origin) return null;
    if (picture.username !== '' || picture.password !== '') return null;
    return picture.href;
  } catch {
    return null;
  }
}
