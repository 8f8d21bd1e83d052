/** Firebase Analytics: whether collection is on, named events, and the screen the user is on. */
export interface FirebaseAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}
