/*
 * Renders the dashboard in the app harness over a fake platform and checks its effects:
 * navigation, launched addresses, reported errors, header buttons, the banner and the rate prompt.
 * `dashboardWith` builds the settings that the tests vary, and `views` puts the real dashboard
 * screen among the harness's framed views.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorReportContext } from '../../shell/GuardedView';
import type { ScreenViews } from '../../config/buildScreen';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  LINK_CARD,
  testSettings,
} from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { DashboardScreen, preloadDashboard } from './DashboardScreen';
import { NavigationDrawer } from '../../shell/useScreenDrawer';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
};

const card = LINK_CARD;

/**
 * A board of two tiles: one that the sound "/owl" owns and files under the key "/board", and the
 * board's own link card. The sound tile alone makes `DashboardScreen` choose the sound dashboard,
 * so these tests run through it even when the board is not searchable. The overrides are spread
 * last, so an override of `tileRefs` replaces the whole list.
 */
function dashboardWith(overrides: Parameters<typeof dashboardActivity>[1] = {}) {
  const sound = soundActivity('/owl', { title: 'Owl' });
  const board = dashboardActivity('/board', {
    tileRefs: [
      { ownerRoute: '/owl', tileKey: '/board' },
      { ownerRoute: '/board', tileKey: 'card' },
    ],
    ...overrides,
  });
  return testSettings([dashboardEntry(board, { card }), soundEntry(sound, { '/board': button(sound) })], {
    bannerAdUnits: [{ kind: 'BannerAdUnit', unitId: 'ca-app-pub-0000000000000000/0000000000' }],
  });
}

// The searchable header and the drawer load on demand in the app; here they are fetched up front.
beforeAll(() => Promise.all([preloadDashboard(), NavigationDrawer.preload()]));

describe('dashboard', () => {
  it("opens a button's target through the navigation service and a link card's address outside the app", async () => {
    const { container, navigator, platform } = renderApp(dashboardWith(), { views });
    const tiles = within(topPage(container));
    fireEvent.click(tiles.getByRole('button', { name: 'Link Card' }));
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual(['https://store.test/developer']));
    fireEvent.click(tiles.getByRole('button', { name: 'Owl' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/owl'));
    // Two clicks but one event: the link card leaves the app without a navigation event, and the
    // event names the kind of screen, not its route.
    expect(platform.flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
  });

  it('reports an address that cannot be opened and shows nothing', async () => {
    const report = vi.fn();
    const settings = dashboardWith();
    const { container, platform, navigator } = renderApp(settings, {
      views: {
        ...views,
        // The provider sits inside the view, so it is the nearest one above the dashboard and
        // `useOpenExternalUrl` reports to this spy.
        dashboard: (a) => (
          <ErrorReportContext value={report}>
            <DashboardScreen activity={a} />
          </ErrorReportContext>
        ),
      },
    });
    // With this off `canLaunch` answers false, and `openExternalUrl` throws before it reaches
    // `launch`; that is why `launched` stays empty below.
    platform.urlLauncher.launchable = false;
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Link Card' }));
    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith(new Error('Could not launch https://store.test/developer')),
    );
    expect(platform.urlLauncher.launched).toEqual([]);
    expect(navigator.pages).toHaveLength(1);
  });

  it('searchable: a header with the About action but no leading button for "none"; a drawer for "drawer"', () => {
    const plain = renderApp(dashboardWith({ searchable: true, headerHeight: 400 }), { views });
    const header = within(topPage(plain.container));
    expect(header.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(header.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    plain.unmount();

    const withDrawer = renderApp(dashboardWith({ searchable: true, leadingKind: 'drawer' }), { views });
    expect(
      within(topPage(withDrawer.container)).getByRole('button', { name: 'Open navigation menu' }),
    ).toBeInTheDocument();
  });

  it('shows no banner when the activity does not ask for one, even with banner units', () => {
    const bannerStrip = vi.fn(() => <div>banner</div>);
    const { container } = renderApp(dashboardWith({ showBanner: false }), {
      views,
      services: { bannerStrip },
    });
    expect(within(topPage(container)).queryByText('banner')).toBeNull();
    // Stricter than the missing text: the banner's slot must not even be asked for its content.
    expect(bannerStrip).not.toHaveBeenCalled();
  });

  it('asks the rate prompt after the frame is drawn', async () => {
    const ratePrompt = { setUp: vi.fn(), showIfDue: vi.fn() };
    renderApp(dashboardWith(), { views, services: { ratePrompt } });
    // `setUp` has already run when the render returns, while `showIfDue` comes only after a frame
    // and has to be waited for.
    expect(ratePrompt.setUp).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(ratePrompt.showIfDue).toHaveBeenCalledWith(
        expect.objectContaining({ activity: expect.objectContaining({ route: '/board' }) }),
      ),
    );
  });
});
