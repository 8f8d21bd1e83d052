import {
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { InAppBrowser } from '../urlLauncher';

/**
 * The in-app page: media may start without a gesture and plays inline on iOS; the back key closes
 * it (and with it its history) rather than going back through the pages opened in it.
 */
const WEB_VIEW_OPTIONS: WebViewOptions = {
  showURL: true,
  showToolbar: true,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: ToolbarPosition.TOP,
  showNavigationButtons: false,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: true,
    surpressIncrementalRendering: false,
    viewStyle: iOSViewStyle.FULL_SCREEN,
    animationEffect: iOSAnimation.COVER_VERTICAL,
    allowsBackForwardNavigationGestures: true,
  },
};

/** Pages over the app in the in-app browser plug-in's web view. */
export function inAppBrowserPlugin(plugin: InAppBrowserPlugin): InAppBrowser {
  return {
    async open(address, closed) {
      const listener = await plugin.addListener('browserClosed', () => {
        void listener.remove();
        closed();
      });
      try {
        await plugin.openInWebView({ url: address, options: WEB_VIEW_OPTIONS });
      } catch (error) {
        await listener.remove();
        throw error;
      }
    },
  };
}
