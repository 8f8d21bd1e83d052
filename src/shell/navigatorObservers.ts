/*
 * Turns navigation into side effects: one observer publishes the new route state to a holder, the
 * other records breadcrumbs. `Navigator` calls them after its stack has changed, and once from its
 * constructor for the first page.
 */
import type { CrashReporter } from '../platform';
import type { NavigatorObserver } from './navigator';
import { afterPop, afterPush, type AudioRouteCarrier, type RouteStateHolder } from './routeState';

/** Keeps `RouteState.route` on the top route and carries the audio route over each navigation. */
export function routeStateUpdater(holder: RouteStateHolder, carrier: AudioRouteCarrier): NavigatorObserver {
  return {
    // A page pushed without a name is published as the empty string, because `afterPush` takes a
    // string.
    didPush: (page) => holder.publish(afterPush(holder.value, page.name ?? '', carrier)),
    didPop: (_page, visible) => holder.publish(afterPop(holder.value, visible?.name, carrier)),
  };
}

/** Route changes as crash-report breadcrumbs. */
export function navigationBreadcrumbs(reporter: CrashReporter): NavigatorObserver {
  const crumb = (action: string, from: string | undefined, to: string | undefined) =>
    reporter.addBreadcrumb({
      category: 'navigation',
      message: action,
      data: { from: from ?? '', to: to ?? '' },
    });
  return {
    // Pushing "/b" over "/a" records from "/a" to "/b"; popping it records from "/b" to "/a".
    didPush: (page, previous) => crumb('didPush', previous?.name, page.name),
    didPop: (page, visible) => crumb('didPop', page.name, visible?.name),
  };
}
