/*
 * Runs the browser's page document against the test DOM and reads both values back from it.
 */
import { pageDocument } from './index';
import type { PageDocument } from './types';

it('sets the page language and title', () => {
  const page: PageDocument = pageDocument;
  page.setLanguage('ru');
  page.setTitle('История заказов');
  expect(document.documentElement.lang).toBe('ru');
  expect(document.title).toBe('История заказов');
});
