/** The files that ship inside the app, by path relative to the app's root ("assets/music-icon.png"). */
export interface Assets {
  load(path: string): Promise<ArrayBuffer>;
  /** An address the media element can stream the asset from. */
  url(path: string): string;
}
