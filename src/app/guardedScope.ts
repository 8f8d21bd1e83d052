/**
 * The guarded error scope: every error that escapes the app (thrown, rejected, or raised while a view
 * renders) reaches one handler, which gives it to the crash reporter. Nothing is shown to the user.
 */
import type { ErrorHandler } from '../shell/GuardedView';

export interface GuardedScope {
  report: ErrorHandler;
  /** Runs an asynchronous step; its failure goes to the scope's handler. */
  guard(work: Promise<unknown>): void;
  /** Removes the page-level listeners again (tests). */
  dispose(): void;
}

export function openGuardedScope(target: Window, handler: ErrorHandler): GuardedScope {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    handler(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const report: ErrorHandler = (error) => {
    try {
      handler(error);
    } catch {
      // The handler is the last stop; an error inside it has nowhere left to go.
    }
  };
  return {
    report,
    guard(work) {
      work.catch(report);
    },
    dispose() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
