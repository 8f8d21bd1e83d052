import type { AppLifecycle, AppLifecycleState } from '../platform';
import { afterFirstPaint } from './afterFirstPaint';

/**
 * Settles once the first screen has been painted and the page is touched or quiet (`afterFirstPaint`),
 * or earlier when the app goes to the background or is left: what must happen in every run, such as
 * counting a launch, then happens also in a run that ends before that.
 */
export function afterFirstPaintOrLeave(window: Window, lifecycle: AppLifecycle): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      lifecycle.removeObserver(left);
      resolve();
    };
    const left = (state: AppLifecycleState) => {
      if (state !== 'resumed') done();
    };
    lifecycle.addObserver(left);
    afterFirstPaint(window, done);
  });
}
