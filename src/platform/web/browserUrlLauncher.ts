import type { UrlLauncher, WebPageProbe } from '../urlLauncher';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** A new browsing context with no way back to this page (no opener, no referrer). */
export function browserUrlLauncher(target: Window): UrlLauncher {
  return {
    async canLaunch(address) {
      const url = parse(address);
      return url !== undefined && LAUNCHABLE.has(url.protocol);
    },
    async launch(address) {
      target.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}

/**
 * A page is reachable when a request for it gets any answer at all; an error status still counts, so
 * the web view shows the server's own error page.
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
  };
}
