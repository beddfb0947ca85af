import { Emitter } from '../platform/Emitter';

/**
 * The one way a model asks its view to act on what only the view holds (a map, a list's scroll, a text
 * field's focus, the keyboard): the model emits a command, the view runs it (`useViewCommands`). Tests
 * read what was sent with `sentCommands` (app/testing).
 */
export class ViewCommands<C> extends Emitter<C> {}
