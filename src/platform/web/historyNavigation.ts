import type { SystemNavigation, SystemNavigationHandlers } from '../systemNavigation';

interface EntryState {
  readonly spookavox: string;
  readonly depth: number;
  readonly route: string | undefined;
}

function isEntry(state: unknown, session: string): state is EntryState {
  return typeof state === 'object' && state !== null && (state as EntryState).spookavox === session;
}

/**
 * Browser back and forward over the app's navigator. Every push adds one history entry (the address
 * stays the same, so a reload starts again at the start route); back pops, or closes an open overlay
 * and puts the entry back; forward re-opens the route that back left.
 */
export function historyNavigation(target: Window): SystemNavigation {
  const history = target.history;
  const session = Math.random().toString(36).slice(2);
  const routes: Array<string | undefined> = [undefined];
  let depth = 0;
  // history.back() called by the app itself produces a popstate that must not be handled again.
  let ownBacks = 0;
  let replaying = false;
  let handlers: SystemNavigationHandlers | undefined;

  const entry = (at: number): EntryState => ({ spookavox: session, depth: at, route: routes[at] });

  const onPopState = (event: PopStateEvent) => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    if (!handlers) return;
    const targetDepth = isEntry(event.state, session) ? event.state.depth : 0;
    if (targetDepth < depth) {
      replaying = true;
      try {
        while (depth > targetDepth) {
          const outcome = handlers.back();
          if (outcome === 'popped') {
            depth -= 1;
            continue;
          }
          if (outcome === 'closedOverlay') history.pushState(entry(depth), '');
          break;
        }
      } finally {
        replaying = false;
      }
    } else if (targetDepth > depth && isEntry(event.state, session)) {
      const route = event.state.route;
      if (route === undefined) return;
      replaying = true;
      try {
        handlers.forward(route);
        depth = targetDepth;
        routes[depth] = route;
      } finally {
        replaying = false;
      }
    }
  };

  return {
    connect(next) {
      handlers = next;
      history.replaceState(entry(0), '');
      target.addEventListener('popstate', onPopState);
      return () => {
        target.removeEventListener('popstate', onPopState);
        handlers = undefined;
      };
    },
    didPush(route) {
      if (replaying) return;
      depth += 1;
      routes[depth] = route;
      routes.length = depth + 1;
      history.pushState(entry(depth), '');
    },
    didPop() {
      if (replaying || depth === 0) return;
      depth -= 1;
      ownBacks += 1;
      history.back();
    },
  };
}
