import type { WebPageProbe } from '../urlLauncher';

/** A page that neither loads nor fails in this time is framed as before: its host answered. */
const FRAMING_TIMEOUT_MS = 8000;

/**
 * A page is reachable when a request for it gets any answer at all; an error status still counts, so
 * the web view shows the server's own error page.
 *
 * Whether a page may be framed shows only in an `object` element: a frame that the host refuses
 * fires `load` like any other (for the browser's error page inside it), while an `object` fires
 * `error` and shows its fallback. It also does so for an error status.
 */
export function fetchPageProbe(target: Window): WebPageProbe {
  return {
    async isReachable(address) {
      if (target.navigator.onLine === false) return false;
      try {
        await target.fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
        return true;
      } catch {
        return false;
      }
    },
    allowsFraming(address) {
      const { document } = target;
      return new Promise((resolve) => {
        const probe = document.createElement('object');
        const settle = (framed: boolean) => {
          target.clearTimeout(timer);
          probe.remove();
          resolve(framed);
        };
        const timer = target.setTimeout(() => settle(true), FRAMING_TIMEOUT_MS);
        probe.addEventListener('load', () => settle(true), { once: true });
        probe.addEventListener('error', () => settle(false), { once: true });
        probe.type = 'text/html';
        probe.setAttribute('aria-hidden', 'true');
        probe.tabIndex = -1;
        // Laid out (an object that is not rendered loads nothing), but out of sight and reach.
        probe.style.cssText =
          'position:fixed;left:-10px;top:-10px;width:1px;height:1px;visibility:hidden;pointer-events:none';
        probe.data = address;
        document.body.append(probe);
      });
    },
  };
}
