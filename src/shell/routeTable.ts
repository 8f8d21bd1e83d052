import type { ReactNode } from 'react';
import { buildScreen, type ScreenViews } from '../config/buildScreen';
import type { AppSettings } from '../config/settings';
import type { RouteTable } from './navigator';

/**
 * One screen factory per catalogue entry (a later entry with the same route overwrites an earlier
 * one), then the screens the views make at run time for routes the catalogue does not have.
 */
export function buildRouteTable(settings: AppSettings, views: ScreenViews): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of settings.screens) {
    table.set(entry.activity.route, () => buildScreen(entry, { settings, views }));
  }
  return { get: (route) => table.get(route) ?? views.runTimeScreen?.(route, settings) };
}
