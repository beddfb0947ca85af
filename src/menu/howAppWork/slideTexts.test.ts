import { readFileSync } from 'fs';
import { join } from 'path';

import { SLIDE_COUNT } from './HowAppWorkScreenModel';
import { SLIDE_TEXTS, slideName } from './slideTexts';

describe('the guide’s slides as a screen reader hears them', () => {
  // The script that draws the pictures, as written: a text changed there and not here is a name that lies.
  const drawn = readFileSync(join(__dirname, '../../../assets/scripts/slides.ts'), 'utf8').replace(
    /\\u00A0/g,
    '\u00A0',
  );

  it.each(Object.entries(SLIDE_TEXTS))(
    '%s: each slide is named with the words its picture shows',
    (_set, texts) => {
      expect(texts).toHaveLength(SLIDE_COUNT);
      for (const { title, line } of texts) {
        expect({ title, drawn: drawn.includes(`'${title}'`) }).toEqual({ title, drawn: true });
        expect({ line, drawn: drawn.includes(`'${line}'`) }).toEqual({ line, drawn: true });
      }
    },
  );

  it.each([
    ['en-EN', 0, 'Sign in with your phone. Enter your number and the 4-digit code we send you by SMS.'],
    ['ru-RU', 4, 'Оцените агента. После завершения задания поставьте агенту от одной до пяти звёзд.'],
    ['fr-FR', SLIDE_COUNT, ''],
  ] as const)('%s slide %i: "%s"', (set, index, name) => {
    expect(slideName(set, index)).toBe(name);
  });
});
