import type { UrlLauncher } from '../urlLauncher';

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
