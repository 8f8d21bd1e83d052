/**
 * The system's share sheet (Web Share in the browser, the native share dialog in the app). Files are
 * whole files in memory; whether one can be shared depends on the platform and its type.
 */

export interface SharedFile {
  readonly name: string;
  /** Media type, "audio/mpeg" for an MP3 file. */
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

export interface ShareRequest {
  readonly title: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly SharedFile[];
}

/** The user picked a target, or closed the sheet without sharing. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Whether there is a share sheet at all. */
  readonly available: boolean;
  /** Whether files of these names and types can be shared (only names and types are looked at). */
  canShareFiles(files: readonly Pick<SharedFile, 'name' | 'type'>[]): boolean;
  /** Opens the sheet; rejects when the platform refuses the request. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
