/** Files fetched from the network by address (the sounds' MP3 files). */
export interface RemoteFiles {
  /** The whole file; rejects on a network failure or an unsuccessful answer. */
  load(url: string): Promise<ArrayBuffer>;
}
