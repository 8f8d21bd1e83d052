/** Opens web addresses outside the app, and checks pages before the in-app web view shows them. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app's own views (the browser, or the app registered for it). */
  launch(address: string): Promise<void>;
}

export interface WebPageProbe {
  /** False when the page cannot be loaded at all (no connection, unreachable host). */
  isReachable(address: string): Promise<boolean>;
  /**
   * False when the page cannot be shown in a frame of the app: its host refuses framing
   * (X-Frame-Options, CSP frame-ancestors), or it answers with an error status, which a page cannot
   * tell apart from outside a frame.
   */
  allowsFraming(address: string): Promise<boolean>;
}

/** A web page over the app in a web view of the system's own, which the user closes (the phones). */
export interface InAppBrowser {
  /** Shows the page; `closed` runs once the user has closed it. */
  open(address: string, closed: () => void): Promise<void>;
}
