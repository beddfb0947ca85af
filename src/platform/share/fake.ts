/*
 * Records what was shared, in order, and answers 'shared' without opening a sheet.
 */
import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { message: string; url?: string }[] = [];
  async share(content: { message: string; url?: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return 'shared';
  }
}
