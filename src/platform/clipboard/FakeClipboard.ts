import type { Clipboard } from './Clipboard';

/** Keeps every text written, the last one as `text`. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  accepts = true;

  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  async writeText(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.written.push(text);
    return true;
  }
}
