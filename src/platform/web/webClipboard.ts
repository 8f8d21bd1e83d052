import type { Clipboard } from '../clipboard';

type ClipboardNavigator = { readonly clipboard?: Pick<globalThis.Clipboard, 'writeText'> };

/** The asynchronous Clipboard API, which browsers offer only to secure pages. */
export function webClipboard(navigator: ClipboardNavigator): Clipboard {
  const clipboard = navigator.clipboard;
  return {
    available: typeof clipboard?.writeText === 'function',
    async writeText(text) {
      if (typeof clipboard?.writeText !== 'function') throw new Error('This browser has no clipboard.');
      await clipboard.writeText(text);
    },
  };
}
