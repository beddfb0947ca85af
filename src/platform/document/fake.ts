/*
 * Keeps the latest language and the full list of titles for tests to read.
 */
import type { PageDocument } from './types';

export class FakePageDocument implements PageDocument {
  language = '';
  readonly titles: string[] = [];

  setLanguage(language: string): void {
    this.language = language;
  }
  setTitle(title: string): void {
    this.titles.push(title);
  }
}
