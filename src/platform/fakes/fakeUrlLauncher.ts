/*
 * Answers launch and page-probe questions from three flags and lists the launched addresses.
 */
import type { UrlLauncher, WebPageProbe } from '../urlLauncher';

export class FakeUrlLauncher implements UrlLauncher, WebPageProbe {
  readonly launched: string[] = [];
  launchable = true;
  reachable = true;
  framable = true;

  async canLaunch(): Promise<boolean> {
    return this.launchable;
  }
  async launch(address: string): Promise<void> {
    // Does not look at `launchable`; callers are expected to ask `canLaunch` themselves.
    this.launched.push(address);
  }
  async isReachable(): Promise<boolean> {
    return this.reachable;
  }
  async allowsFraming(): Promise<boolean> {
    return this.framable;
  }
}
