import OneSignal from 'onesignal-cordova-plugin';
import type { PushService } from '../push';

/** The push service of the phones. Its calls return nothing; a failure surfaces as a thrown error. */
export function oneSignalPush(): PushService {
  return {
    async setAppId(appId) {
      OneSignal.initialize(appId);
    },
    async addInAppMessageTrigger(name, value) {
      OneSignal.InAppMessages.addTrigger(name, value);
    },
    async setOpenedHandler(handler) {
      OneSignal.Notifications.addEventListener('click', (event) =>
        handler({ launchUrl: event.notification.launchURL }),
      );
    },
  };
}
