/*
 * Checks the frame around a screen, its app bar and its drawer, by rendering a whole app from
 * settings and pressing its buttons. Results are read in three places: the accessible names on the
 * top page, the navigator's stack, and the events recorded by the fake platform. The app bar tests
 * use small made-up catalogues, while most drawer tests share one built from the Spookavox
 * settings. Navigation that goes through the service is awaited; direct pushes and pops are
 * checked at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivityAction, AudioPlayerActivity } from '../config/catalogue';
import { buildSettings } from '../test/buildSettings';
import { createAppSettings } from '../config/settings';
import { spookavoxSettings } from '../config/spookavox/catalogue';
import { aboutActivity, aboutEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { accessibleNames, renderApp, topPage } from '../test/renderApp';
import { fakePlatform } from '../platform/fakes';
import { NavigationService } from './navigationService';
import { NavigationDrawer } from './useScreenDrawer';

const glyph = { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
/**
 * The default target, '/second', is a screen that `appWith` puts in its catalogue, so an action
 * made with a label alone can be opened.
 */
const action = (label: string, opens: ActivityAction['opens'] = { kind: 'screen', route: '/second' }) => ({
  icon: glyph,
  label,
  opens,
});

/**
 * `first` comes first in the catalogue and is the page the tests find on top. About is included
 * because the bar adds its own About action, which counts towards the number of buttons.
 */
function appWith(first: AudioPlayerActivity, options: Parameters<typeof renderApp>[1] = {}) {
  return renderApp(
    testSettings([soundEntry(first), soundEntry(soundActivity('/second')), aboutEntry()]),
    options,
  );
}

// The searchable header and the drawer load on demand in the app; here they are fetched up front.
beforeAll(() => NavigationDrawer.preload());

describe('app bar', () => {
  it('shows a back button once it can go back, and none with leading kind "none"', () => {
    // '/b' differs from its neighbours only in its leading kind, so a missing Back button there
    // cannot be blamed on the stack.
    const { navigator, container } = renderApp(
      testSettings([
        soundEntry(soundActivity('/a')),
        soundEntry(soundActivity('/b', { leadingKind: 'none' })),
        soundEntry(soundActivity('/c')),
      ]),
    );
    // The only page has index 0 in the stack, so there is nothing to go back to.
    expect(within(topPage(container)).queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => navigator.pushNamed('/b'));
    // Index 1 would allow Back; the kind 'none' alone hides it.
    expect(within(topPage(container)).queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => navigator.pushNamed('/c'));
    // `topPage` is called again after each push, since the covered pages stay mounted and a page
    // found earlier would be the wrong one.
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Back' }));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a', '/b']);
  });

  it('with three actions shows three buttons, the About action last', () => {
    const { container } = appWith(
      soundActivity('/a', { appBarActions: [action('Share'), action('Favourite')] }),
    );
    // Two configured actions and About make three, which still fit as buttons. No Back appears
    // among them because this is the bottom page.
    const buttons = within(topPage(container)).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Share',
      'Favourite',
      'About',
    ]);
  });

  it('with four actions shows two buttons and folds the other two into a menu', async () => {
    const share = action('Share');
    const { container } = appWith(
      soundActivity('/a', { appBarActions: [share, action('Favourite'), action('Report')] }),
    );
    const page = within(topPage(container));
    // Three configured actions and About make four: the first two stay as buttons and the menu
    // button stands for the other two.
    expect(page.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Share',
      'Favourite',
      'More options',
    ]);
    fireEvent.click(page.getByRole('button', { name: 'More options' }));
    // The menu's code loads with its first opening.
    const entries = accessibleNames(await screen.findAllByRole('menuitem'));
    // The folded actions keep their order, with About last as in the bar.
    expect(entries).toEqual(['Report', 'About']);
  });

  it('a configured screen action opens its screen through the navigation service', async () => {
    const { container, navigator, platform } = appWith(
      soundActivity('/a', { appBarActions: [action('Next')] }),
    );
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Next' }));
    // The service does not have to finish within the click, so the new top page is polled for.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/second'));
    // The event names the kind of activity that was opened, not its route. Comparing the whole
    // list also proves that one press logs one event.
    expect(platform.flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
  });

  it('a configured search action opens the search bar and gives its field the keyboard', async () => {
    const { container } = appWith(
      soundActivity('/a', { appBarActions: [action('Search sounds', { kind: 'search' })] }),
    );
    const page = within(topPage(container));
    fireEvent.click(page.getByRole('button', { name: 'Search sounds' }));
    // Focus may arrive later than the click that opens the bar, hence the polling.
    await vi.waitFor(() => expect(page.getByRole('textbox')).toHaveFocus());
  });

  it('leaves out a screen action whose route is not in the catalogue', () => {
    const { container } = appWith(
      soundActivity('/a', { appBarActions: [action('Lost', { kind: 'screen', route: '/missing' })] }),
    );
    // With About this would make two actions, too few for the menu, so an absent button means the
    // action was dropped and not folded away.
    expect(within(topPage(container)).queryByRole('button', { name: 'Lost' })).toBeNull();
  });

  it('opens About directly: no observer is asked and nothing is logged, and About has no About action', () => {
    const observer = { beforeNavigate: vi.fn(() => false), afterNavigate: vi.fn() };
    // The service and the app get the same platform, so anything the service logged would show up
    // in the list checked below.
    const platform = fakePlatform();
    const navigation = new NavigationService(platform.flurry);
    navigation.addObserver(observer);
    const { navigator, container } = appWith(soundActivity('/a'), { platform, navigation });
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'About' }));
    // Checked without waiting: About is pushed during the click itself.
    expect(navigator.top?.name).toBe('/about');
    expect(observer.beforeNavigate).not.toHaveBeenCalled();
    expect(platform.flurry.events).toEqual([]);
    // The top page is now About, so this looks at About's own bar and not at the one just pressed.
    expect(within(topPage(container)).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(topPage(container)).getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });
});

describe('drawer', () => {
  const spookavox = spookavoxSettings(buildSettings, 'https://sounds.test/');
  const [first, ...rest] = spookavox.screens;
  // The first Spookavox screen with its leading kind changed to 'drawer'. It is also made the
  // start route below, so the drawer button is there from the first render.
  const withDrawer = { ...first!.activity, leadingKind: 'drawer' } as AudioPlayerActivity;
  const settings = createAppSettings({
    ...spookavox,
    screens: [soundEntry(withDrawer, first!.tiles), ...rest],
    startRoute: withDrawer.route,
  });

  it('lists the start page, the dashboard and every sound with dividers, then About', () => {
    const { container } = renderApp(settings);
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByRole('navigation', { name: 'Navigation menu' }));
    const rows = accessibleNames(drawer.getAllByRole('button'));
    // 69 rows in all. The three names checked next are rows 0 to 2 and About is row 68, which
    // leaves 65 rows between them.
    expect(rows).toHaveLength(68 + 1);
    expect(rows.slice(0, 3)).toEqual(['Start Page', 'Spookavox', 'Antique Gramophone']);
    expect(rows.at(-1)).toBe('About');
    expect(drawer.getAllByRole('separator')).toHaveLength(2 + 1);
  });

  it('a row closes the drawer, then opens its screen through the navigation service', async () => {
    const { container, navigator, platform } = renderApp(settings);
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    // Searched in the whole document, not in the top page as the menu button was.
    fireEvent.click(screen.getByRole('button', { name: 'Falling Coins' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/audioplayeronline_1644940033_311fdbe118'));
    // The sound's page lies on the start page: the row pushes its screen and does not replace the
    // one below.
    expect(navigator.pages).toHaveLength(2);
    // One logged event shows that the row went through the service, unlike the bar's About action,
    // which logs nothing.
    expect(platform.flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
  });

  it('closes on the system back action before the screen is left', () => {
    const { container, navigator, platform } = renderApp(settings);
    // The same route is pushed a second time so that the stack holds two pages; with one page the
    // second back press would have nothing to pop.
    act(() => navigator.pushNamed(withDrawer.route));
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    // The outcome is carried out through a variable because `act` does not hand back what its
    // callback computes. `act` also applies the state updates, so the next press sees the drawer
    // already closed.
    const back = () => {
      let outcome: string | undefined;
      act(() => {
        outcome = platform.systemNavigation.pressBack();
      });
      return outcome;
    };
    // The first press is used up by the drawer and leaves both pages; only the second one pops,
    // from two pages to one.
    expect(back()).toBe('closedOverlay');
    expect(navigator.pages).toHaveLength(2);
    expect(back()).toBe('popped');
    expect(navigator.pages).toHaveLength(1);
  });

  it('is absent for every leading kind but "drawer", including the About screen\'s "null"', () => {
    // About is the only entry here, so it is also the page the app starts on.
    const { container, navigator } = renderApp(
      testSettings([aboutEntry(aboutActivity({ leadingKind: 'null' }))]),
    );
    expect(navigator.top?.name).toBe('/about');
    expect(within(topPage(container)).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
