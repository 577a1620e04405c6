import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShareOutcome, FileShareSheet, SharedFile } from './FileShareSheet';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Android: the file is written to the app's cache and handed to the system share sheet. */
export class CapacitorFileShareSheet implements FileShareSheet {
  async shareFile(file: SharedFile, options: { subject?: string } = {}): Promise<FileShareOutcome> {
    // Only the base name: a name can never lead outside the cache folder.
    const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
    const written = await Filesystem.writeFile({
      path: name,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [written.uri], ...(options.subject ? { title: options.subject } : {}) });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}
