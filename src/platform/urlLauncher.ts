/** Opens web addresses outside the app, and checks pages before the in-app web view shows them. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app's own views (the browser, or the app registered for it). */
  launch(address: string): Promise<void>;
}

export interface WebPageProbe {
  /** False when the page cannot be loaded at all (no connection, unreachable host). */
  isReachable(address: string): Promise<boolean>;
}
