/**
 * The row a key turns the wheel to, as for a slider whose value is the row: Up and Right one row on,
 * Down and Left one back, Page Up and Page Down a wheel's height, Home and End the first and last; with
 * typing, a letter or digit goes to the next text starting with it. Null for any other key.
 */
export function wheelKeyStep(
  key: string,
  current: number,
  values: readonly string[],
  { page, typing }: { page: number; typing: boolean },
): number | null {
  const last = values.length - 1;
  const clamp = (index: number) => Math.min(Math.max(index, 0), last);
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return clamp(current + 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return clamp(current - 1);
    case 'PageUp':
      return clamp(current + page);
    case 'PageDown':
      return clamp(current - page);
    case 'Home':
      return 0;
    case 'End':
      return last;
  }
  if (!typing || key.length !== 1 || !/\S/.test(key)) return null;
  const wanted = key.toLocaleLowerCase();
  for (let step = 1; step <= values.length; step++) {
    const index = (current + step) % values.length;
    if (values[index].toLocaleLowerCase().startsWith(wanted)) return index;
  }
  return null;
}
