import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushService } from '../push';

/** The push service of the phones. Its calls return nothing; a failure surfaces as a thrown error. */
export function oneSignalPush(oneSignal: OneSignalPlugin): PushService {
  return {
    async setAppId(appId) {
      oneSignal.initialize(appId);
    },
    async addInAppMessageTrigger(name, value) {
      oneSignal.InAppMessages.addTrigger(name, value);
    },
    async setOpenedHandler(handler) {
      oneSignal.Notifications.addEventListener('click', (event) =>
        handler({ launchUrl: event.notification.launchURL }),
      );
    },
  };
}
