/**
 * Links that open the app from outside (another app, a shared link, the address bar). Each is handed
 * on as an address in the app's own scheme.
 */
export interface DeepLinks {
  /** Delivers the link the app was started with, then every later one; returns a way to stop. */
  connect(open: (address: string) => void): () => void;
  /**
   * Starts the app afresh from its latest files, with `route` open as its link opens it where the start
   * can take a link (the web's address). Resolves false, starting nothing, when those files cannot be
   * fetched (offline, say).
   */
  reopen(route: string): Promise<boolean>;
}
