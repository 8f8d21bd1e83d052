/**
 * Taking a waiting version of the service worker at the start of the app. A new version installs
 * while an older one runs and waits for its windows to close; a window that reopens at once can
 * still be served by the older one. Before the app's code loads, the page asks the waiting version
 * to take over when it is the only window, and then loads itself again from the new version: the
 * app's code runs only once, from one version.
 */
import { TAKE_OVER_GO, type TakeOverMessage } from './serviceWorkerMessages';

/**
 * How long the page waits for a version being installed, for the answer, and then for the take-over.
 * Each start asks the host for the worker again; while a new version waits, Chromium installs it anew
 * from that answer, so the waiting version can be one being installed when the page looks.
 */
const INSTALL_WAIT = 3_000;
const ANSWER_WAIT = 5_000;
const TAKE_OVER_WAIT = 30_000;

function within<T>(ms: number, promise: Promise<T>, otherwise: T): Promise<T> {
  return Promise.race([promise, new Promise<T>((resolve) => setTimeout(() => resolve(otherwise), ms))]);
}

/** The version once it is installed and waits; undefined when it fails or takes too long. */
function installed(worker: ServiceWorker | null | undefined): Promise<ServiceWorker | undefined> {
  if (!worker) return Promise.resolve(undefined);
  const settled = new Promise<ServiceWorker | undefined>((resolve) => {
    const check = () => {
      if (worker.state === 'installed') resolve(worker);
      else if (worker.state !== 'installing') resolve(undefined);
    };
    worker.addEventListener('statechange', check);
    check();
  });
  return within(INSTALL_WAIT, settled, undefined);
}

/**
 * Resolves true when the page is loading again from a newer version (the app must not start), false
 * when the app starts as it is: no worker, none waiting, another window open, or no answer in time.
 */
export async function takeWaitingVersion(target: Window): Promise<boolean> {
  const container = target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container?.controller) return false;
  try {
    const registration = await container.getRegistration();
    const waiting = registration?.waiting ?? (await installed(registration?.installing));
    if (!waiting) return false;
    const channel = new MessageChannel();
    const answer = new Promise<unknown>(
      (resolve) => (channel.port1.onmessage = (event) => resolve(event.data)),
    );
    const message: TakeOverMessage = { type: 'take-over' };
    waiting.postMessage(message, [channel.port2]);
    if ((await within(ANSWER_WAIT, answer, 'staying')) !== 'ready') return false;
    channel.port1.postMessage(TAKE_OVER_GO);
    // The page loads again once the new version controls it, so that it is the one to serve the load.
    // The app's code never runs in a page that asked: if the change is slow to show, it loads again
    // all the same, and by then the new version is active.
    await within(
      TAKE_OVER_WAIT,
      new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true })),
      undefined,
    );
    target.location.reload();
    return true;
  } catch {
    return false;
  }
}
