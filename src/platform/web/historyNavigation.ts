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
 *
 * The Escape key is a back action too.
 *
 * `history.back()` completes later, with a popstate event; the app's own history changes are queued
 * behind it, so a push made meanwhile lands after the back and not on the entry being left.
 */
export function historyNavigation(target: Window): SystemNavigation {
  const history = target.history;
  const session = Math.random().toString(36).slice(2);
  const routes: Array<string | undefined> = [undefined];
  let depth = 0;
  // history.back() called by the app itself produces a popstate that must not be handled again.
  // The depth the app's own pending back goes to; undefined when none is pending.
  let ownBackTo: number | undefined;
  const queued: Array<() => void> = [];
  let replaying = false;
  let handlers: SystemNavigationHandlers | undefined;

  const entry = (at: number): EntryState => ({ spookavox: session, depth: at, route: routes[at] });

  // The entry the page was opened on becomes the root, once: at connect, or before the first push
  // when a tap comes first (connecting runs after the first paint). Written any later, it would
  // overwrite the entry of a pushed page.
  let rootWritten = false;
  const writeRoot = () => {
    if (rootWritten) return;
    rootWritten = true;
    history.replaceState(entry(0), '');
  };

  const runQueued = () => {
    while (ownBackTo === undefined && queued.length > 0) queued.shift()!();
  };
  const inOrder = (change: () => void) => {
    queued.push(change);
    runQueued();
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownBackTo !== undefined) {
      const arrived = isEntry(event.state, session) ? event.state.depth : 0;
      if (arrived === ownBackTo) {
        ownBackTo = undefined;
        runQueued();
        return;
      }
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

  // Escape is the keyboard's back action. A view that handles the key itself (a menu that closes)
  // stops it before it gets here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !handlers) return;
    if (handlers.back() !== 'atRoot') event.preventDefault();
  };

  return {
    connect(next) {
      handlers = next;
      writeRoot();
      target.addEventListener('popstate', onPopState);
      target.addEventListener('keydown', onKeyDown);
      return () => {
        target.removeEventListener('popstate', onPopState);
        target.removeEventListener('keydown', onKeyDown);
        handlers = undefined;
      };
    },
    didPush(route) {
      if (replaying) return;
      writeRoot();
      depth += 1;
      routes[depth] = route;
      routes.length = depth + 1;
      const state = entry(depth);
      inOrder(() => history.pushState(state, ''));
    },
    didPop() {
      if (replaying || depth === 0) return;
      depth -= 1;
      const to = depth;
      inOrder(() => {
        ownBackTo = to;
        history.back();
      });
    },
  };
}
