/*
 * Records each dialog request and leaves its promise waiting until the test calls answer, so the
 * test can look at the options before it picks a date or dismisses with null.
 */
import type { DateDialogOptions, DateDialogs } from './types';

/** Dialogs answered by hand: `answer(date | null)` settles the open one. */
export class FakeDateDialogs implements DateDialogs {
  available = false;
  readonly opened: { mode: 'date' | 'time'; options: DateDialogOptions }[] = [];
  private pending: ((date: Date | null) => void) | null = null;

  pickDate(options: DateDialogOptions) {
    return this.open('date', options);
  }
  pickTime(options: DateDialogOptions) {
    return this.open('time', options);
  }
  answer(date: Date | null): void {
    const resolve = this.pending;
    // Cleared first, so another answer with no dialog open does nothing.
    this.pending = null;
    resolve?.(date);
  }
  private open(mode: 'date' | 'time', options: DateDialogOptions): Promise<Date | null> {
    this.opened.push({ mode, options });
    return new Promise((resolve) => (this.pending = resolve));
  }
}
