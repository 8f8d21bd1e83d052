/**
 * Links that open the app from outside (another app, a shared link, the address bar). Each is handed
 * on as an address in the app's own scheme.
 */
export interface DeepLinks {
  /** Delivers the link the app was started with, then every later one; returns a way to stop. */
  connect(open: (address: string) => void): () => void;
}
