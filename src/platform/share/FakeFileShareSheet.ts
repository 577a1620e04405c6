/*
 * A file share sheet without any system dialog: a call is recorded first, then returns `outcome`
 * or throws it when it is an Error, so failed shares are recorded too.
 */
import type { FileShareOutcome, FileShareSheet, SharedFile } from './FileShareSheet';

/** Records every file it is handed. */
export class FakeFileShareSheet implements FileShareSheet {
  readonly files: Array<SharedFile & { subject?: string }> = [];
  outcome: FileShareOutcome | Error = 'shared';

  async shareFile(file: SharedFile, options: { subject?: string } = {}): Promise<FileShareOutcome> {
    this.files.push({ ...file, subject: options.subject });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
