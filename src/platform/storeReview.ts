/** The system's own review prompt (iOS); where there is none, `isAvailable` answers false. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Whether the system shows anything is the system's decision. */
  requestReview(): Promise<void>;
}

/** Opens the app's page in the store (the store app where there is one, else the browser). */
export interface StoreOpener {
  openAppPage(storeAppId: string): Promise<void>;
}
