/** One line of the figures table: the app's value, the baseline's, and the goal it is held to. */
export interface Figure {
  name: string;
  app: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: boolean | null;
}
