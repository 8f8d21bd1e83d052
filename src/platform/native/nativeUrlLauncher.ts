import type { BrowserPlugin } from '@capacitor/browser';
import type { OperatingSystem } from '../platformInfo';
import type { UrlLauncher } from '../urlLauncher';

const WEB_PAGE = new Set(['http:', 'https:']);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Web pages open in the browser plug-in: a tab of the user's browser on Android, the in-app Safari
 * sheet on iOS. Other addresses (store, mail, phone) go to the web view, which hands them to the app
 * the system registered for them.
 */
export function nativeUrlLauncher(
  browser: BrowserPlugin,
  os: OperatingSystem,
  others: UrlLauncher,
): UrlLauncher {
  return {
    async canLaunch(address) {
      const protocol = protocolOf(address);
      if (protocol === undefined) return false;
      return WEB_PAGE.has(protocol) || (await others.canLaunch(address));
    },
    async launch(address) {
      const protocol = protocolOf(address);
      if (protocol === undefined || !WEB_PAGE.has(protocol)) return others.launch(address);
      await browser.open(os === 'ios' ? { url: address, presentationStyle: 'popover' } : { url: address });
    },
  };
}
