import type { BackAction } from './types';

/** `press()` plays the back action: the newest handler first, as the system does. */
export class FakeBackAction implements BackAction {
  private handlers: (() => boolean)[] = [];

  onBack(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== handler);
    };
  }

  /** True when a handler used the action. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
