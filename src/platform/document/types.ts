/** The web page around the app: its language and its title. Phones have neither. */
export interface PageDocument {
  /** A BCP 47 language such as "fr", read by screen readers to pick their voice. */
  setLanguage(language: string): void;
  /** The page title, which the browser and screen readers announce as the screen's name. */
  setTitle(title: string): void;
}
