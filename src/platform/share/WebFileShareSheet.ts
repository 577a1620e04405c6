import type { FileShareOutcome, FileShareSheet, SharedFile } from './FileShareSheet';

/** The Web Share API when it takes files, else a download of the file. */
export class WebFileShareSheet implements FileShareSheet {
  constructor(private readonly doc: Document = document) {}

  async shareFile(file: SharedFile, options: { subject?: string } = {}): Promise<FileShareOutcome> {
    const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const data: ShareData = { files: [blob], ...(options.subject ? { title: options.subject } : {}) };
    if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a policy): save it instead.
      }
    }
    this._download(blob);
    return 'downloaded';
  }

  private _download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
