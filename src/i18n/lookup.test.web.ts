/*
 * Checks that lookups made early see English entries added afterwards, because englishCatalog is
 * filled in place and not replaced. The steps share that catalogue, so the check that gets the key
 * back must run before the require.
 */
import { fr } from './catalogs/fr';
import { englishCatalog, lookupIn } from './lookup';

describe('English in a browser, before and after the later screens come', () => {
  it('lookups made at start give the later screens’ English once their chunk is in', () => {
    const english = lookupIn(englishCatalog);
    const french = lookupIn(fr);
    expect(english('a11y.screenStart')).toBe('Sentivo');
    expect(english('booking.By walk')).toBe('booking.By walk');

    // eslint-disable-next-line @typescript-eslint/no-require-imports -- what the chunk evaluates
    require('../app/laterScreens');
    expect(english('booking.By walk')).toBe('By walk');
    expect(french('booking.Add a stop')).toBe('Add a stop'); // English-only entry
    expect(french('booking.By walk')).toBe(fr.booking['By walk']);
  });
});
