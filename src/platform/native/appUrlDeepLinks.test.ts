/*
 * Checks that a link which starts the app is opened once, whichever of its two routes delivers it
 * first. The mocked `App` keeps the listener it is given and holds back the launch address until
 * the test releases it, which lets each test choose the order. State is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factory, which is moved above the imports, uses it.
 */
const app = vi.hoisted(() => ({
  listener: undefined as ((event: { url: string }) => void) | undefined,
  launchUrl: undefined as string | undefined,
  launchResolved: Promise.resolve(),
  releaseLaunch: () => {},
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: (event: { url: string }) => void) => {
      app.listener = listener;
      return Promise.resolve({ remove: async () => {} });
    },
    getLaunchUrl: async () => {
      await app.launchResolved;
      return app.launchUrl === undefined ? undefined : { url: app.launchUrl };
    },
  },
}));

const { appUrlDeepLinks } = await import('./appUrlDeepLinks');

/**
 * A timer runs after the pending promise callbacks, so the launch address has been handled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('appUrlDeepLinks', () => {
  beforeEach(() => {
    app.launchUrl = undefined;
    app.launchResolved = new Promise<void>((release) => (app.releaseLaunch = release));
  });

  it.each([
    ['the launch address first', true],
    ['the event first', false],
  ])('opens a cold-start link once when it comes both ways, %s', async (_case, launchFirst) => {
    app.launchUrl = 'brivelov3://a';
    const opened: string[] = [];
    appUrlDeepLinks(window).connect((address) => opened.push(address));
    if (launchFirst) {
      app.releaseLaunch();
      await settle();
      app.listener!({ url: 'brivelov3://a' });
    } else {
      // No launch address is known yet, so the event opens the link; the later launch address
      // equals that first event and is dropped.
      app.listener!({ url: 'brivelov3://a' });
      app.releaseLaunch();
      await settle();
    }
    expect(opened).toEqual(['brivelov3://a']);
  });

  it('opens every later link, the launch link again too', async () => {
    app.launchUrl = 'brivelov3://a';
    const opened: string[] = [];
    appUrlDeepLinks(window).connect((address) => opened.push(address));
    app.releaseLaunch();
    await settle();
    // As the first event, this one is compared with the launch link and differs. The next is the
    // second event, so it opens although it equals the launch link.
    app.listener!({ url: 'brivelov3://b' });
    app.listener!({ url: 'brivelov3://a' });
    expect(opened).toEqual(['brivelov3://a', 'brivelov3://b', 'brivelov3://a']);
  });

  it('opens nothing at a start without a link', async () => {
    const opened: string[] = [];
    appUrlDeepLinks(window).connect((address) => opened.push(address));
    app.releaseLaunch();
    await settle();
    expect(opened).toEqual([]);
  });
});
