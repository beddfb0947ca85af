import type { ViewCommands } from '../ViewCommands';

/** Every command `commands` sends from now on, in order: what a model asked of its view, for a test to read. */
export function sentCommands<C>(commands: ViewCommands<C>): C[] {
  const sent: C[] = [];
  commands.add((command) => sent.push(command));
  return sent;
}
