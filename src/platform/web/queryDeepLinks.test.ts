/*
 * Checks both directions of the `open` parameter. `connect` runs against the test environment's
 * real window and history, reading the parameter and cleaning the address. `reopen` runs against a
 * hand-made window that records fetches and replacements, so its page load can be observed without
 * navigating.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { queryDeepLinks } from './queryDeepLinks';

describe('queryDeepLinks', () => {
  // The tests share one window, so an address left behind would reach the next test.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('hands on "?open=" as an app link and takes it out of the address, keeping the rest', () => {
    window.history.replaceState({ kept: true }, '', '/?open=audioplayer_1_a&lang=en#top');
    const opened: string[] = [];
    queryDeepLinks(window).connect((address) => opened.push(address));
    expect(opened).toEqual(['brivelov3://audioplayer_1_a']);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?lang=en#top');
    // The history entry's state must survive the rewrite of its address.
    expect(window.history.state).toEqual({ kept: true });
  });

  it('hands on nothing without the parameter', () => {
    window.history.replaceState(null, '', '/?lang=en');
    const opened: string[] = [];
    queryDeepLinks(window).connect((address) => opened.push(address));
    expect(opened).toEqual([]);
    expect(window.location.search).toBe('?lang=en');
  });
});

describe('queryDeepLinks reopen', () => {
  /** A window at `href` whose fetch of the page does as `answer` says. */
  function page(href: string, answer: number | 'offline') {
    const fetched: string[] = [];
    const replaced: string[] = [];
    // Only what `reopen` touches is present: the address, `replace` and `fetch`.
    const target = {
      location: { href, replace: (address: URL) => replaced.push(address.href) },
      fetch: async (address: URL) => {
        fetched.push(address.href);
        // A real fetch rejects with a TypeError when the network fails, whereas an error status
        // such as 503 still resolves.
        if (answer === 'offline') throw new TypeError('Failed to fetch');
        return new Response('', { status: answer });
      },
    } as unknown as Window;
    return { target, fetched, replaced };
  }

  it('starts the app again at the route, in place of the current page, once the page can be fetched', async () => {
    const { target, fetched, replaced } = page('https://app.test/?lang=en#top', 200);
    await expect(queryDeepLinks(target).reopen('/audioplayer_1_a')).resolves.toBe(true);
    // The fragment is dropped, the route loses its leading slash, and `lang` stays in front of the
    // added parameter.
    expect(fetched).toEqual(['https://app.test/?lang=en&open=audioplayer_1_a']);
    expect(replaced).toEqual(fetched);
  });

  it.each([
    ['offline', 'offline' as const],
    ['the server answers with an error', 503],
  ])('starts nothing when %s', async (_, answer) => {
    const { target, replaced } = page('https://app.test/', answer);
    await expect(queryDeepLinks(target).reopen('/about')).resolves.toBe(false);
    expect(replaced).toEqual([]);
  });
});
