/*
 * Plays the outside world for notifications and deep links: the app registers a callback, and a
 * test calls `open` to send something through it. Each fake keeps only the callback it was given
 * last. `open` throws while there is none, so registration has to come first.
 */
import type { DeepLinks } from '../deepLinks';
import type { OpenedNotification, PushService } from '../push';

/** Records the set-up calls in order and lets a test open a notification. */
export class FakePush implements PushService {
  readonly calls: string[] = [];
  private handler: ((notification: OpenedNotification) => void) | undefined;

  async setAppId(appId: string): Promise<void> {
    this.calls.push(`setAppId ${appId}`);
  }
  async addInAppMessageTrigger(name: string, value: string): Promise<void> {
    this.calls.push(`addInAppMessageTrigger ${name}=${value}`);
  }
  async setOpenedHandler(handler: (notification: OpenedNotification) => void): Promise<void> {
    this.calls.push('setOpenedHandler');
    this.handler = handler;
  }
  /**
   * An undefined `launchUrl` is passed on as it is, for a notification that carries no link.
   */
  open(launchUrl: string | undefined): void {
    if (!this.handler) throw new Error('No opened-notification handler is set.');
    this.handler({ launchUrl });
  }
}

/** Links from outside on demand; a fresh start is recorded, and refused while `offline`. */
export class FakeDeepLinks implements DeepLinks {
  private receiver: ((address: string) => void) | undefined;
  readonly reopened: string[] = [];
  offline = false;

  connect(open: (address: string) => void): () => void {
    this.receiver = open;
    // After this runs, `open` throws again until the next `connect`.
    return () => (this.receiver = undefined);
  }
  open(address: string): void {
    if (!this.receiver) throw new Error('Nothing is connected to the deep links.');
    this.receiver(address);
  }
  async reopen(route: string): Promise<boolean> {
    // Being offline is answered with false, not an error, and the route is left out of `reopened`.
    if (this.offline) return false;
    this.reopened.push(route);
    return true;
  }
}
