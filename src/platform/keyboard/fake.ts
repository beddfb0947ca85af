import { Emitter } from '../Emitter';
import type { KeyboardEvents } from './types';

export class FakeKeyboard implements KeyboardEvents {
  readonly shows = new Emitter<number>();
  readonly hides = new Emitter<void>();
  onShow(listener: (height: number) => void) {
    return this.shows.add(listener);
  }
  onHide(listener: () => void) {
    return this.hides.add(() => listener());
  }
}
