/*
 * Drives NavigationService with a real Navigator, whose page list shows what was pushed, and an
 * EventRecorder, whose events show what was logged. Two kinds of observer are in play: a
 * NavigationObserver is asked before a push and can hold it, while a NavigatorObserver is told of
 * pushes and pops. The later groups check the route state and breadcrumbs kept by the second kind,
 * then the rules that carry the audio route across a push or a pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventRecorder } from '../platform/web/eventRecorder';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { Navigator, RouteNotFoundError, type NavigatorObserver } from './navigator';
import { NavigationService, type NavigationObserver } from './navigationService';
import { navigationBreadcrumbs, routeStateUpdater } from './navigatorObservers';
import { buildRouteTable } from './routeTable';
import {
  afterPop,
  afterPush,
  createRouteStateHolder,
  KEPT_AUDIO_ROUTE,
  type AudioRouteCarrier,
} from './routeState';
import { FakeCrashReporter } from '../platform/fakes';

const a = soundActivity('/a');
const b = soundActivity('/b');
const settings = testSettings([soundEntry(a), soundEntry(b)]);
/**
 * No page is rendered in these tests, so views that draw nothing are enough for the route table.
 */
const views = { audioPlayer: () => null, dashboard: () => null, about: () => null };

/**
 * Each call starts afresh with '/a' as the one page. The observers go in through the Navigator's
 * constructor, so they are also told of the push of that first page.
 */
function setUp(observers: NavigatorObserver[] = []) {
  const recorder = new EventRecorder(false);
  const navigator = new Navigator(buildRouteTable(settings, views), '/a', observers);
  return { recorder, navigator, service: new NavigationService(recorder) };
}

const routes = (navigator: Navigator) => navigator.pages.map((page) => page.name);

describe('NavigationService', () => {
  it('with no observers pushes at once and logs one navigation event with the kind', async () => {
    const { recorder, navigator, service } = setUp();
    await service.openScreen(navigator, b);
    expect(routes(navigator)).toEqual(['/a', '/b']);
    // The event holds the activity's kind and not its route, so `to` is not '/b'.
    expect(recorder.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }]);
  });

  it('asks every observer in order, even after one holds, and proceeds only when the holder says so', async () => {
    const { recorder, navigator, service } = setUp();
    const calls: string[] = [];
    // Keeps the `proceed` handed to the holder, so the test can let the navigation go on when it
    // chooses.
    let held: (() => void) | undefined;
    const holder: NavigationObserver = {
      beforeNavigate: (_activity, proceed) => {
        calls.push('holder.before');
        held = proceed;
        return true;
      },
      afterNavigate: () => calls.push('holder.after'),
    };
    const watcher: NavigationObserver = {
      beforeNavigate: () => {
        calls.push('watcher.before');
        return false;
      },
      afterNavigate: () => calls.push(`watcher.after with ${routes(navigator).length} pages`),
    };
    service.addObserver(holder);
    service.addObserver(watcher);

    await service.openScreen(navigator, b);
    // `openScreen` has completed although the navigation is still held. Nothing is pushed or
    // logged yet, because both happen inside `proceed`.
    expect(calls).toEqual(['holder.before', 'watcher.before']);
    expect(routes(navigator)).toEqual(['/a']);
    expect(recorder.events).toEqual([]);

    // `proceed` runs straight through to the push, so its effects can be checked without awaiting.
    held!();
    // The watcher counts 1 page because `afterNavigate` runs before the push; the next check finds
    // 2.
    expect(calls.slice(2)).toEqual(['holder.after', 'watcher.after with 1 pages']);
    expect(routes(navigator)).toEqual(['/a', '/b']);
    expect(recorder.events).toHaveLength(1);
  });

  it('stops asking an observer once it is removed, keeping the others', async () => {
    const { navigator, service } = setUp();
    // This observer would hold the navigation if it were asked, so reaching '/b' also shows that
    // it was not.
    const removed = { beforeNavigate: vi.fn(() => true) };
    const kept = { afterNavigate: vi.fn() };
    const remove = service.addObserver(removed);
    service.addObserver(kept);
    remove();
    // The second call must do nothing. The observer's index is -1 by then, and without the
    // service's check `splice(-1, 1)` would take out `kept`, the last in the list.
    remove();
    await service.openScreen(navigator, b);
    expect(removed.beforeNavigate).not.toHaveBeenCalled();
    expect(kept.afterNavigate).toHaveBeenCalledTimes(1);
    expect(routes(navigator)).toEqual(['/a', '/b']);
  });

  it('opening the screen that is shown pushes a second copy', async () => {
    const { navigator, service } = setUp();
    await service.openScreen(navigator, a);
    expect(routes(navigator)).toEqual(['/a', '/a']);
    // Both pages are named '/a', so only their ids tell them apart.
    expect(new Set(navigator.pages.map((page) => page.id)).size).toBe(2);
  });

  it('replaceScreen closes an open overlay and opens above the screen under it', async () => {
    const { navigator, service } = setUp();
    const closeDrawer = vi.fn();
    navigator.openOverlay(closeDrawer);
    // The overlay is the topmost thing, so it takes the pop and '/a' stays under the new page.
    await service.replaceScreen(navigator, b);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(routes(navigator)).toEqual(['/a', '/b']);
  });

  it('a route missing from the table pushes nothing and fails', async () => {
    const { navigator, service } = setUp();
    // No observer holds the navigation, so `proceed` runs inside the async `openScreen` and the
    // error from `pushNamed` comes out as a rejection.
    await expect(service.openScreen(navigator, soundActivity('/missing'))).rejects.toBeInstanceOf(
      RouteNotFoundError,
    );
    expect(routes(navigator)).toEqual(['/a']);
  });
});

describe('navigator observers', () => {
  it('keep the route state on the top route and leave crumbs, in registration order', () => {
    const holder = createRouteStateHolder();
    const reporter = new FakeCrashReporter();
    const seen: string[] = [];
    holder.states.subscribe((state) => seen.push(`state ${state.route}`));
    // The order is what is tested: the probe in the middle runs after the state update and before
    // the breadcrumb, so it sees the new route but the old number of crumbs.
    const { navigator } = setUp([
      routeStateUpdater(holder, KEPT_AUDIO_ROUTE),
      { didPush: () => seen.push(`crumbs ${reporter.breadcrumbs.length}`), didPop: () => {} },
      navigationBreadcrumbs(reporter),
    ]);
    navigator.pushNamed('/b');
    navigator.pop();
    // 'state /' is the holder's starting value, delivered on subscribing. Each push then gives its
    // state and the crumb count before its own crumb: 0 for '/a', 1 for '/b'. The pop adds only a
    // state, since the probe's `didPop` does nothing.
    expect(seen).toEqual(['state /', 'state /a', 'crumbs 0', 'state /b', 'crumbs 1', 'state /a']);
    // The first page has none before it, so its `from` is empty; the pop is recorded as a move
    // from '/b' to '/a'.
    expect(reporter.breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { from: '', to: '/a' },
      { from: '/a', to: '/b' },
      { from: '/b', to: '/a' },
    ]);
  });

  it('never pop the last page', () => {
    const { navigator } = setUp();
    expect(navigator.pop()).toBe(false);
    // With no overlay open and one page left there is nothing to close, which is reported as
    // 'atRoot'.
    expect(navigator.popTopmost()).toBe('atRoot');
    expect(routes(navigator)).toEqual(['/a']);
  });
});

describe('route state rules', () => {
  // The shell carries the audio route by the rule it is handed; this one marks a stop as the player does.
  const carrier: AudioRouteCarrier = {
    initial: undefined,
    // Only 'stopped' is changed; other values pass through, undefined included, as the first two
    // cases show.
    carriedOver: (audioRoute) => (audioRoute === 'stopped' ? '' : audioRoute),
  };

  // The states are computed while this table is built, so the test body only compares them; the
  // first element of each row fills in the test's name.
  it.each([
    [
      'push keeps the audio route',
      afterPush({ route: '/a', audioRoute: '/a' }, '/b', carrier),
      { route: '/b', audioRoute: '/a' },
    ],
    [
      'pop shows the route below',
      afterPop({ route: '/b', audioRoute: undefined }, '/a', carrier),
      { route: '/a', audioRoute: undefined },
    ],
    [
      'popping the last route leaves none',
      afterPop({ route: '/a', audioRoute: '/a' }, undefined, carrier),
      { route: undefined, audioRoute: '/a' },
    ],
    [
      '"stopped" becomes empty on push',
      afterPush({ route: '/a', audioRoute: 'stopped' }, '/b', carrier),
      { route: '/b', audioRoute: '' },
    ],
    [
      '"stopped" becomes empty on pop',
      afterPop({ route: '/b', audioRoute: 'stopped' }, '/a', carrier),
      { route: '/a', audioRoute: '' },
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('starts at "/" with no audio route and takes the player\'s audio route', () => {
    const holder = createRouteStateHolder(carrier);
    expect(holder.value).toEqual({ route: '/', audioRoute: undefined });
    // The current state is spread in so that the route stays '/'. 'stopped' is kept as it is here,
    // because the carrier's rule applies on a push or a pop and not on a publish.
    holder.publish({ ...holder.value, audioRoute: 'stopped' });
    expect(holder.value).toEqual({ route: '/', audioRoute: 'stopped' });
  });
});
