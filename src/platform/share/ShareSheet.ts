/** How a shared text left the app. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands one plain text to the system's share sheet, else copies it. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
