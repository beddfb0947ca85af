// The confirmed number laid out for display by its leading digits. A group past the end of the
// text is empty and its separator is still written, so a short number keeps the layout's shape.

type Layout = readonly (readonly [from: number, to: number] | string)[];

const LAYOUTS: readonly (readonly [prefix: string, layout: Layout])[] = [
  ['7', [[0, 0], ' ', [1, 3], ' ', [4, 6], '-', [7, 8], '-', [9, 10]]],
  ['33', [[0, 1], ' ', [2, 2], ' ', [3, 4], ' ', [5, 6], ' ', [7, 8], ' ', [9, 10]]],
  ['1', [[0, 0], ' ', [1, 3], ' ', [4, 6], ' ', [7, 10]]],
  ['971', [[0, 2], ' ', [3, 4], ' ', [5, 7], ' ', [8, 11]]],
];

/** "33612677680" -> "33 6 12 67 76 80"; a number of any other country stays as it is. */
export function getLocalPhone(phone: string): string {
  const match = LAYOUTS.find(([prefix]) => phone.startsWith(prefix));
  if (!match) return phone;
  return match[1]
    .map((part) => (typeof part === 'string' ? part : phone.slice(part[0], part[1] + 1)))
    .join('');
}
