/** Values the app view provides to every screen. */
import { createContext, useContext } from 'react';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import type { NavigationService } from './navigationService';
import type { Navigator } from './navigator';
import type { RouteStateHolder } from './routeState';
import type { ShellServices } from './shellServices';

/**
 * Makes a context together with the hook that reads it. The default is undefined, which stands for
 * "no provider above", so the hook can throw with `name` in the message instead of handing
 * undefined to a view. T should therefore not be a type that has undefined as a real value.
 */
function required<T>(name: string) {
  const context = createContext<T | undefined>(undefined);
  const use = (): T => {
    const value = useContext(context);
    if (value === undefined) throw new Error(`${name} is used outside the app view.`);
    return value;
  };
  // `as const` keeps this a two-element tuple, so destructuring gives the context and the hook a
  // type each; a plain array would type both as the union.
  return [context, use] as const;
}

export const [AppSettingsContext, useAppSettings] = required<AppSettings>('AppSettings');
export const [RouteStateContext, useRouteStateHolder] = required<RouteStateHolder>('RouteState');
export const [NavigatorContext, useNavigator] = required<Navigator>('The navigator');
export const [PlatformContext, usePlatform] = required<Platform>('The platform');
export const [ShellServicesContext, useShellServices] = required<ShellServices>('The shell services');
export const [NavigationServiceContext, useNavigationService] =
  required<NavigationService>('The navigation service');
