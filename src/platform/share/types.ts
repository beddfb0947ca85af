export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Opens the share sheet; where there is none (desktop browsers) the link is copied instead. */
  share(content: { message: string; url?: string }): Promise<ShareOutcome>;
}
