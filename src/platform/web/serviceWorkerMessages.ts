/**
 * The messages between the app's windows and its service worker. Only windows of the app's own
 * origin reach its worker; the worker checks that as well, and checks each message's shape.
 */

/** The message a page sends the service worker for a stored copy whose playback failed. */
export interface ForgetSoundMessage {
  readonly type: 'forget-sound';
  readonly url: string;
}

export const forgetSoundMessage = (url: string): ForgetSoundMessage => ({ type: 'forget-sound', url });

export function isForgetSoundMessage(data: unknown): data is ForgetSoundMessage {
  const message = data as Partial<ForgetSoundMessage> | null;
  return typeof message === 'object' && message?.type === 'forget-sound' && typeof message.url === 'string';
}

export interface TakeOverMessage {
  readonly type: 'take-over';
}

/**
 * The waiting version's answer, sent on the port that came with the message: 'ready' when this is
 * the only window, and then it takes over once the page says 'go' on the port. The page says it only
 * while it still waits, so a late answer never changes the version under a page that went on.
 */
export type TakeOverAnswer = 'ready' | 'staying';
export const TAKE_OVER_GO = 'go';

export function isTakeOverMessage(data: unknown): data is TakeOverMessage {
  return typeof data === 'object' && (data as Partial<TakeOverMessage> | null)?.type === 'take-over';
}
