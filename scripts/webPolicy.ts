/**
 * The web build's Content-Security-Policy, written into the exported index.html as a `<meta http-equiv>`
 * so that it holds on any static host. It lists exactly what the app loads: its own files, the booking
 * service (and the maps web services' address), and the card and maps providers only when the build
 * carries their real keys (with the development keys the app draws its own card field and map).
 *
 * What a `<meta>` policy cannot carry: `frame-ancestors` (framing is refused only by a header of the
 * host) and reports. Styles keep 'unsafe-inline': react-native-web writes its styles into a `<style>`
 * element at run time. Scripts never do: an inline script of the template is allowed by its hash only.
 */
import { createHash } from 'node:crypto';

import { webMapKind } from '../src/platform/map/developmentKey';
import { usesSimulatedCard } from '../src/platform/payments/developmentKey';
import { resolvePublicSettings, type PublicEnv } from '../src/app/publicSettings';

type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'media-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action';

type Sources = Partial<Record<Directive, string[]>>;

// Stripe.js, as its security guide lists it: the script and its frames; the API it calls.
const CARD_PROVIDER: Sources = {
  'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com'],
  'frame-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  'connect-src': ['https://api.stripe.com'],
  'img-src': ['https://*.stripe.com'],
};

// The Maps JavaScript API, as its CSP guide lists it. Scripts come from the two hosts that serve the
// API (not every *.googleapis.com name: some serve arbitrary libraries); the guide's policy allows
// eval and blob: workers, which the API uses.
const MAPS_PROVIDER: Sources = {
  'script-src': ['https://maps.googleapis.com', 'https://maps.gstatic.com', "'unsafe-eval'"],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'frame-src': ['https://*.google.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
};

function originOf(address: string): string {
  return new URL(address).origin;
}

/** The sha256 sources of the inline scripts an HTML page carries (Expo's template carries none today). */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The policy of a build made with these settings, for the page `html` (its inline scripts hashed). */
export function contentSecurityPolicy(env: PublicEnv, html = ''): string {
  const settings = resolvePublicSettings(env);
  const service = originOf(settings.EXPO_PUBLIC_SERVICE_URL);
  const mapsApi = originOf(settings.EXPO_PUBLIC_MAPS_API_URL);
  const sources: Required<Sources> = {
    'default-src': ["'none'"],
    'script-src': ["'self'", ...inlineScriptHashes(html)],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Packaged pictures, the service's photos, a photo just picked (blob:) and drawn ones (data:).
    'img-src': ["'self'", service, 'data:', 'blob:'],
    // The intro videos, and the agents' presentation videos from the service.
    'media-src': ["'self'", service],
    'font-src': ["'self'"],
    'connect-src': ["'self'", service, mapsApi],
    'frame-src': [],
    'worker-src': [],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  const extras = [
    ...(usesSimulatedCard(settings.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY) ? [] : [CARD_PROVIDER]),
    ...(webMapKind(settings.EXPO_PUBLIC_MAPS_API_KEY) === 'provider' ? [MAPS_PROVIDER] : []),
  ];
  for (const extra of extras) {
    for (const [directive, list] of Object.entries(extra) as [Directive, string[]][]) {
      sources[directive].push(...list);
    }
  }
  return (Object.entries(sources) as [Directive, string[]][])
    .map(([directive, list]) => `${directive} ${[...new Set(list)].join(' ') || "'none'"}`)
    .join('; ');
}

/**
 * The page with its policy as the first thing after the charset, before anything it governs. A page
 * with a policy already is refused: two policies would both apply, the looser one hiding nothing.
 */
export function withPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?content-security-policy/i.test(html)) {
    throw new Error('index.html already carries a Content-Security-Policy');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for its Content-Security-Policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
