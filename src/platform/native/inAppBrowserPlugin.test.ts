/*
 * Checks how a page is opened over the app and how the listener for its closing is cleaned up,
 * using a fake plug-in whose listeners the tests can fire and count. The listener has to go in
 * both endings: when the user closes the page and when the page cannot open.
 */
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { inAppBrowserPlugin } from './inAppBrowserPlugin';

/** The plug-in at its interface: the pages it opened and its "browserClosed" listeners. */
function fakePlugin(opens: () => Promise<void> = async () => {}) {
  // Holds one listener per event name; removing it deletes the entry, so an empty map means nobody
  // listens.
  const listeners = new Map<string, () => void>();
  const plugin = {
    openInWebView: vi.fn(opens),
    addListener: vi.fn(async (eventName: string, listener: () => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => void listeners.delete(eventName) };
    }),
  };
  // The same object twice: typed as the plug-in for the code under test, and with its mocks
  // visible for the assertions.
  return { plugin: plugin as unknown as InAppBrowserPlugin, calls: plugin, listeners };
}

describe('inAppBrowserPlugin', () => {
  it('opens the page in the web view: media without a gesture, inline on iOS, back closes it', async () => {
    const { plugin, calls } = fakePlugin();
    await inAppBrowserPlugin(plugin).open('https://terms.test/', () => {});
    expect(calls.openInWebView).toHaveBeenCalledExactlyOnceWith({
      url: 'https://terms.test/',
      options: expect.objectContaining({
        showToolbar: true,
        mediaPlaybackRequiresUserAction: false,
        android: expect.objectContaining({ hardwareBack: false }),
        iOS: expect.objectContaining({ allowInLineMediaPlayback: true }),
      }),
    });
  });

  it('says once when the user has closed it, and listens no more', async () => {
    const { plugin, listeners } = fakePlugin();
    const closed = vi.fn();
    await inAppBrowserPlugin(plugin).open('https://terms.test/', closed);
    // Plays the native event. The code under test registers before it opens the page, so the
    // listener is there once open has resolved.
    listeners.get('browserClosed')!();
    // The removal is started without being awaited by the callback, so the test allows it time.
    await vi.waitFor(() => expect(listeners.has('browserClosed')).toBe(false));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the page cannot open, and says why', async () => {
    const { plugin, listeners } = fakePlugin(async () => {
      throw new Error('OS-PLUG-IABW-0011');
    });
    await expect(inAppBrowserPlugin(plugin).open('https://terms.test/', () => {})).rejects.toThrow(
      'OS-PLUG-IABW-0011',
    );
    // The caller gets the plug-in's own error, and no listener stays behind for a page that was
    // not shown.
    expect(listeners.size).toBe(0);
  });
});
