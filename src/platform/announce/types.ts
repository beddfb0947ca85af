/** Tells the screen reader something that appeared without taking the focus (a loader, a wait). */
export interface Announcer {
  announce(text: string): void;
}
