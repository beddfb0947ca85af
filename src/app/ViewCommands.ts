import { Emitter } from '../platform/Emitter';

/** Commands kept for tests to read. */
const KEPT_COMMANDS = 50;

/**
 * The one way a model asks its view to act on what only the view holds (a map, a list's scroll, a text
 * field's focus, the keyboard): the model emits a command, the view runs it (`useViewCommands`).
 */
export class ViewCommands<C> extends Emitter<C> {
  /** The latest commands sent, for tests. */
  readonly sent: C[] = [];
  override emit(command: C): void {
    this.sent.push(command);
    if (this.sent.length > KEPT_COMMANDS) this.sent.shift();
    super.emit(command);
  }
}
