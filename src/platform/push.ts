/**
 * The push service: it registers the device, shows notifications and reports when the user opens
 * one. The app only starts it and decides what an opened notification's launch address does.
 */
export interface OpenedNotification {
  /** The address the notification carries; the only field the app reads. */
  readonly launchUrl: string | undefined;
}

export interface PushService {
  setAppId(appId: string): Promise<void>;
  addInAppMessageTrigger(name: string, value: string): Promise<void>;
  /** The handler stays registered for the life of the process. */
  setOpenedHandler(handler: (notification: OpenedNotification) => void): Promise<void>;
}
