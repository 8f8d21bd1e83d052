/** Renders the app view around a configuration of a test's own, with fake platform facilities. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ScreenViews } from '../config/buildScreen';
import type { Activity } from '../config/catalogue';
import type { AppSettings } from '../config/settings';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { AppView } from '../shell/AppView';
import { NavigationService } from '../shell/navigationService';
import type { Navigator } from '../shell/navigator';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { ShellServices } from '../shell/shellServices';

function framed(activity: Activity): ReactNode {
  return (
    <ScreenFrame activity={activity}>
      <p>content of {activity.title}</p>
    </ScreenFrame>
  );
}

/** Every kind in the common frame with a line of text, so tests see which screen is shown. */
export const FRAMED_VIEWS: ScreenViews = { audioPlayer: framed, dashboard: framed, about: framed };

export function renderApp(
  settings: AppSettings,
  options: {
    views?: ScreenViews;
    services?: ShellServices;
    platform?: FakePlatform;
    navigation?: NavigationService;
  } = {},
) {
  const platform = options.platform ?? fakePlatform();
  const navigation = options.navigation ?? new NavigationService(platform.flurry);
  let navigator: Navigator | undefined;
  const services: ShellServices = {
    ...options.services,
    startPush: (key, screens) => {
      navigator = key.current;
      options.services?.startPush?.(key, screens);
    },
  };
  const result = render(
    <AppView
      settings={settings}
      platform={platform}
      views={options.views ?? FRAMED_VIEWS}
      navigation={navigation}
      services={services}
    />,
  );
  if (!navigator) throw new Error('The app view did not start.');
  return { ...result, platform, navigator, navigation };
}

/** The section of the page on top: what the user sees. */
export function topPage(container: HTMLElement): HTMLElement {
  const pages = container.querySelectorAll<HTMLElement>('section[data-route]:not([aria-hidden="true"])');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('No page is shown.');
  return top;
}

/** The text of each element without what is hidden from assistive technology (icon glyphs). */
export function accessibleNames(elements: readonly Element[]): string[] {
  return elements.map((element) => {
    const copy = element.cloneNode(true) as Element;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return element.getAttribute('aria-label') ?? copy.textContent?.trim() ?? '';
  });
}
