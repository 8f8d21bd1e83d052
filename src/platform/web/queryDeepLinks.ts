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
  };
}
