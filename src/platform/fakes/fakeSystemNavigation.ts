/*
 * Records the pushes and pops the app reports, and passes a back press to the connected handlers,
 * whose outcome is returned to the test. `pressBack` throws unless `connect` came first and its
 * disconnect function has not run.
 */
import type { BackOutcome, SystemNavigation, SystemNavigationHandlers } from '../systemNavigation';

/** The system back action on demand, for tests. */
export class FakeSystemNavigation implements SystemNavigation {
  private handlers: SystemNavigationHandlers | undefined;
  readonly pushed: Array<string | undefined> = [];
  popped = 0;

  connect(handlers: SystemNavigationHandlers): () => void {
    this.handlers = handlers;
    return () => (this.handlers = undefined);
  }
  didPush(route: string | undefined): void {
    this.pushed.push(route);
  }
  didPop(): void {
    this.popped += 1;
  }
  pressBack(): BackOutcome {
    if (!this.handlers) throw new Error('No navigator is connected.');
    return this.handlers.back();
  }
}
