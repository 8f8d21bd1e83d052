import type { CrashReporter } from '../platform';
import type { NavigatorObserver } from './navigator';
import { afterPop, afterPush, type RouteStateHolder } from './routeState';

/** Keeps `RouteState.route` on the top route. */
export function routeStateUpdater(holder: RouteStateHolder): NavigatorObserver {
  return {
    didPush: (page) => holder.publish(afterPush(holder.value, page.name ?? '')),
    didPop: (_page, visible) => holder.publish(afterPop(holder.value, visible?.name)),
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
    didPush: (page, previous) => crumb('didPush', previous?.name, page.name),
    didPop: (page, visible) => crumb('didPop', page.name, visible?.name),
  };
}
