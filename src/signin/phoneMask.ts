// Masks are written as `[000] [000] [0000]`: each 0 between brackets is a digit place,
// every other character is a separator that the field writes itself.

/** How many digits the mask takes. */
export function maskPlaces(mask: string): number {
  let places = 0;
  let inside = false;
  for (const char of mask) {
    if (char === '[') inside = true;
    else if (char === ']') inside = false;
    else if (inside && char === '0') places++;
  }
  return places;
}

/** The digits of `text`, at most as many as the mask has places. */
export function extractDigits(text: string, mask: string): string {
  return text.replace(/\D/g, '').slice(0, maskPlaces(mask));
}

/**
 * `digits` laid out by the mask. A separator is written only when a digit follows it,
 * so deleting always removes a digit, never a lone space.
 */
export function formatWithMask(digits: string, mask: string): string {
  const taken = extractDigits(digits, mask);
  let out = '';
  let pending = '';
  let next = 0;
  let inside = false;
  for (const char of mask) {
    if (next >= taken.length) break;
    if (char === '[') inside = true;
    else if (char === ']') inside = false;
    else if (inside && char === '0') {
      out += pending + taken[next++];
      pending = '';
    } else if (!inside) pending += char;
  }
  return out;
}

/**
 * The completeness rule of the sign-in and account forms: as many characters of `requiredMask`
 * (dial code followed by mask) that are digits or hyphens as `phone` (dial code followed by digits) is long.
 */
export function isCompletePhone(requiredMask: string, phone: string): boolean {
  const counted = requiredMask.replace(/[^0-9-]/g, '').length;
  return counted === phone.length;
}
