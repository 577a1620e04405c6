/** One file to hand to another app. */
export interface SharedFile {
  bytes: Uint8Array;
  /** The file name the receiving app sees, e.g. "invoice-12.png". */
  name: string;
  mimeType: string;
}

/** How a shared file left the app: through the share sheet, or saved as a download where there is none. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands one file to the system's share sheet; where there is none the file is downloaded. Throws on failure. */
export interface FileShareSheet {
  shareFile(file: SharedFile, options?: { subject?: string }): Promise<FileShareOutcome>;
}
