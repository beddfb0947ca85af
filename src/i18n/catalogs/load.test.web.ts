/*
 * Checks that the browser loader has no catalogue to give synchronously, and that a fetch resolves
 * to the language module's own object.
 */
import { fr } from './fr';
import { ru } from './ru';
import { catalogAtHand, fetchCatalog } from './load';

describe('the catalogues a browser fetches', () => {
  it.each([
    ['fr', fr],
    ['ru', ru],
  ] as const)('%s is not at hand at start and comes from its own chunk', async (language, catalog) => {
    expect(catalogAtHand(language)).toBeUndefined();
    await expect(fetchCatalog(language)).resolves.toBe(catalog);
  });
});
