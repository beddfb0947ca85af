import { spokenName } from './spokenName';

describe('the name of a control whose text is fixed in one language', () => {
  it.each([
    ['Fermer', 'Close the country list', 'Fermer, Close the country list'],
    ['Contact agent', 'Связаться с агентом', 'Contact agent, Связаться с агентом'],
    // Where the page's words begin with the text shown, it is said once.
    ['Contact agent', 'Contact agent', 'Contact agent'],
    ['Fermer', 'Fermer la liste des pays', 'Fermer la liste des pays'],
  ])('%s in the page’s words %s: %s', (shown, spoken, name) => {
    expect(spokenName(shown, spoken)).toBe(name);
  });
});
