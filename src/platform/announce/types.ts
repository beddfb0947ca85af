import type { ViewProps } from 'react-native';

/** Tells the screen reader something that appeared without taking the focus (a loader, a wait). */
export interface Announcer {
  announce(text: string): void;
}

/** What the alert's box carries so that a screen reader reads its title and message before its buttons. */
export interface AlertSemantics {
  /** Props of the box, given the ids of its title and message (no message: `undefined`). */
  boxProps(titleId: string, messageId: string | undefined): ViewProps;
  /** Called once as an alert opens. */
  opened(announcer: Announcer, title: string, message: string): void;
}
