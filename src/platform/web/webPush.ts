import type { OpenedNotification, PushService } from '../push';

/** A page event that stands for the user opening a notification: `detail` is `{ launchUrl }`. */
export const NOTIFICATION_OPENED_EVENT = 'brivelo:notification-opened';

/** The development build also takes an opened notification's launch address from the address bar. */
const NOTIFICATION_QUERY_KEY = 'notification';

function launchUrlOf(detail: unknown): string | undefined {
  const launchUrl = (detail as { launchUrl?: unknown } | null)?.launchUrl;
  return typeof launchUrl === 'string' ? launchUrl : undefined;
}

/**
 * The browser has no push service of ours: setting up does nothing, and opened notifications come
 * from the page event above (so tests and developers can deliver one) and, in development builds,
 * from `?notification=<launch address>`. The event can only be raised by script already running in
 * the page; the address-bar form stays out of production builds, where an outside link could use it.
 */
export function webPush(target: Window, development: boolean): PushService {
  return {
    async setAppId() {},
    async addInAppMessageTrigger() {},
    async setOpenedHandler(handler: (notification: OpenedNotification) => void) {
      target.addEventListener(NOTIFICATION_OPENED_EVENT, (event) =>
        handler({ launchUrl: launchUrlOf((event as CustomEvent<unknown>).detail) }),
      );
      const fromAddress = development
        ? new URL(target.location.href).searchParams.get(NOTIFICATION_QUERY_KEY)
        : null;
      if (fromAddress !== null) handler({ launchUrl: fromAddress });
    },
  };
}
