/** Files fetched from the network by address (the sounds' MP3 files). */
export interface RemoteFiles {
  /** The whole file; rejects on a network failure or an unsuccessful answer. */
  load(url: string): Promise<ArrayBuffer>;
  /**
   * The file's first `length` bytes (fewer when the file is shorter), asked for as a range so that a
   * server that allows ranges sends no more.
   */
  loadStart(url: string, length: number): Promise<ArrayBuffer>;
}
