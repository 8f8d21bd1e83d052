/** The system's file chooser (the page's file input on the web; the web view's chooser on the phones). */

export interface PickedFile {
  readonly name: string;
  /** Media type as the system reports it, possibly empty. */
  readonly type: string;
  readonly size: number;
  /** Reads the whole file. */
  bytes(): Promise<ArrayBuffer>;
}

export interface FilePicker {
  /** The files the user chose; none when the chooser was closed without a choice. */
  pick(options: { readonly accept: string; readonly multiple: boolean }): Promise<readonly PickedFile[]>;
}
