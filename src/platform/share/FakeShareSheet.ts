/*
 * Records each text in call order, then answers with whatever `outcome` holds at that moment.
 */
import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** Records every text it is handed. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}
