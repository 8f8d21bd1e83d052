/**
 * The system's back and forward actions (browser history, the Android back key), kept in step with
 * the app's navigator.
 */
export type BackOutcome = 'closedOverlay' | 'popped' | 'atRoot';

export interface SystemNavigationHandlers {
  /** The system back action: close what is open on top, else pop a route. */
  back(): BackOutcome;
  /** Browser forward into a route that a back action left. */
  forward(route: string): void;
}

export interface SystemNavigation {
  connect(handlers: SystemNavigationHandlers): () => void;
  /** A route was pushed by the app: one system history entry per push. */
  didPush(route: string | undefined): void;
  /** The app popped a route itself (the app bar's back button, for example). */
  didPop(): void;
}
