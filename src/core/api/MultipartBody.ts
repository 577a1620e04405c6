/** One file part of an upload: the form field name and the picked file (its path names it). */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: Blob,
    /** Where the file came from on the device; the part after the last "/" is the name sent. */
    readonly path: string,
  ) {}

  get fileName(): string {
    const at = this.path.lastIndexOf('/');
    return at < 0 ? this.path : this.path.slice(at + 1);
  }
}
