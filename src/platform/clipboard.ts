/** The system clipboard, for text only. */
export interface Clipboard {
  /** Whether text can be written to it at all. */
  readonly available: boolean;
  /** Puts `text` on the clipboard; rejects when the platform refuses (no permission, page not focused). */
  writeText(text: string): Promise<void>;
}
