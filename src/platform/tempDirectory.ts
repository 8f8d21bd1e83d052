/**
 * The app's temporary directory, where artwork files are written for the media notification. Files
 * are named by absolute paths and reached by "file:///" URIs.
 */
export interface TemporaryDirectory {
  /** Absolute path of the directory. */
  readonly path: string;
  /** Creates or replaces the file at the absolute path; fails when the name cannot be a file name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * An address an image element or the notification can load for a "file:///" URI of a file of this
   * directory; undefined when there is no such file.
   */
  displayUrl(fileUri: string): string | undefined;
}

/** The "file:///" URI of an absolute path. */
export function fileUri(absolutePath: string): string {
  return 'file:///' + absolutePath.replace(/^\/+/, '');
}

/**
 * An address an image element or the notification can load for an artwork URI: a file of the
 * temporary directory by its display address, any other address as it is.
 */
export function displayAddressOf(
  directory: Pick<TemporaryDirectory, 'displayUrl'>,
  uri: string,
): string | undefined {
  return uri.startsWith('file:') ? directory.displayUrl(uri) : uri;
}
