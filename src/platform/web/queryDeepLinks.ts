import type { DeepLinks } from '../deepLinks';

/** `/?open=<route without its leading "/">` opens that screen after the start. */
const OPEN_QUERY_KEY = 'open';

/**
 * The web form of the app's own link. The parameter is taken out of the address once read, so a
 * reload starts at the start page as usual.
 */
export function queryDeepLinks(target: Window): DeepLinks {
  return {
    connect(open) {
      const address = new URL(target.location.href);
      const route = address.searchParams.get(OPEN_QUERY_KEY);
      if (route !== null) {
        address.searchParams.delete(OPEN_QUERY_KEY);
        target.history.replaceState(target.history.state, '', address);
        open('brivelov3://' + route);
      }
      return () => {};
    },
    async reopen(route) {
      const address = new URL(target.location.href);
      address.hash = '';
      address.searchParams.set(OPEN_QUERY_KEY, route.replace(/^\//, ''));
      // Without an answer from the server the reload would leave the app for the browser's error page.
      try {
        const response = await target.fetch(address, { cache: 'no-store' });
        if (!response.ok) return false;
      } catch {
        return false;
      }
      // In place of the current entry: going back must not return to the page that could not go on.
      target.location.replace(address);
      return true;
    },
  };
}
