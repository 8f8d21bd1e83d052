/*
 * Counts review requests and lists the store pages asked for, with flags for whether a review is
 * available and whether opening a page fails.
 */
import type { InAppReview, StoreOpener } from '../storeReview';

export class FakeInAppReview implements InAppReview {
  available = false;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export class FakeStoreOpener implements StoreOpener {
  readonly opened: string[] = [];
  fail = false;

  async openAppPage(storeAppId: string): Promise<void> {
    // Recorded before the failure, so refused attempts are listed too.
    this.opened.push(storeAppId);
    if (this.fail) throw new Error('The store page did not open.');
  }
}
