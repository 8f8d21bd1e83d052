import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import type { OperatingSystem } from '../platformInfo';
import type { InAppReview } from '../storeReview';

/**
 * The system review prompt. Only iOS asks it in place of the app's own dialog; every iOS version the
 * app runs on has it.
 */
export function systemReview(os: OperatingSystem): InAppReview {
  return {
    isAvailable: async () => os === 'ios',
    requestReview: () => ReviewPlugin.requestReview(),
  };
}
