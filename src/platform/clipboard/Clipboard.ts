/** Puts a plain text on the system clipboard; false when the platform refused it. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}
