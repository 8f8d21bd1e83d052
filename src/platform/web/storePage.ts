import type { InAppReview, StoreOpener } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

/** The app's page in the Android store, which the browser opens too. */
function storePageAddress(storeAppId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeAppId)}`;
}

export function storePageOpener(launcher: UrlLauncher): StoreOpener {
  return {
    async openAppPage(storeAppId) {
      if (storeAppId === '') throw new Error('No store identifier to open the store page with.');
      await launcher.launch(storePageAddress(storeAppId));
    },
  };
}

/** Browsers have no system review prompt. */
export const noInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('This platform has no system review prompt.');
  },
};
