/*
 * Drives `webPush` on the test page's own window and collects what its handler receives, from page
 * events and from the address bar. As all tests share that window, the address is put back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenedNotification } from '../push';
import { NOTIFICATION_OPENED_EVENT, webPush } from './webPush';

describe('webPush', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('delivers the page event as an opened notification, a launch address that is no text as none', async () => {
    const opened: OpenedNotification[] = [];
    await webPush(window, false).setOpenedHandler((notification) => opened.push(notification));
    window.dispatchEvent(
      new CustomEvent(NOTIFICATION_OPENED_EVENT, { detail: { launchUrl: 'brivelov3://a' } }),
    );
    window.dispatchEvent(new CustomEvent(NOTIFICATION_OPENED_EVENT, { detail: { launchUrl: 42 } }));
    // An event without init has a null `detail`, which must still reach the handler.
    window.dispatchEvent(new CustomEvent(NOTIFICATION_OPENED_EVENT));
    expect(opened).toEqual([
      { launchUrl: 'brivelov3://a' },
      { launchUrl: undefined },
      { launchUrl: undefined },
    ]);
  });

  it.each([
    [true, [{ launchUrl: 'briveloV3://a' }]],
    [false, []],
  ])('with development %s takes "?notification=" from the address: %j', async (development, expected) => {
    // The address must be set before the handler is, since `setOpenedHandler` reads it once, as it
    // registers.
    window.history.replaceState(null, '', '/?notification=briveloV3%3A%2F%2Fa');
    const opened: OpenedNotification[] = [];
    await webPush(window, development).setOpenedHandler((notification) => opened.push(notification));
    expect(opened).toEqual(expected);
  });
});
