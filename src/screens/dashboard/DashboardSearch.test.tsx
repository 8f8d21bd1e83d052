/*
 * Exercises the sound dashboard's search on the app's own catalogue instead of small fixtures, so
 * the expected titles, their order and the routes depend on that catalogue. Each test starts from
 * `openDashboard`, which has already pressed the search button. The grid and the results are both
 * in the document and trade places through inline `visibility`, so the tests compare visibility
 * rather than presence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';
import { buildSettings } from '../../test/buildSettings';
import { createAppSettings } from '../../config/settings';
import { SOUND_DASHBOARD_ROUTE, spookavoxSettings } from '../../config/spookavox/catalogue';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { DashboardScreen, preloadDashboard } from './DashboardScreen';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
};
const spookavox = spookavoxSettings(buildSettings, 'https://app.test/');
/**
 * Starting on the sound dashboard makes it the bottom page, which is why a back press with the bar
 * closed answers "atRoot" below.
 */
const settings = createAppSettings({ ...spookavox, startRoute: SOUND_DASHBOARD_ROUTE });

function openDashboard() {
  const app = renderApp(settings, { views });
  const page = within(topPage(app.container));
  // Hidden halves of the cross-fade are inert, which leaves them without an accessible name.
  const find = (selector: string) => topPage(app.container).querySelector<HTMLElement>(selector)!;
  // The lookups are functions, so each call reads the document as it is then and not as it was
  // when the board opened.
  const field = () => find('input[aria-label="Search"]');
  const results = () => find('[aria-label="Search results"]');
  // The half of the cross-fade that holds the grid.
  const grid = () => find('ul[aria-label="Tiles"]').closest<HTMLElement>('div[style*="visibility"]')!;
  fireEvent.click(page.getByRole('button', { name: 'Search' }));
  return { ...app, page, field, results, grid };
}

/**
 * Reads the element's own inline style only, so it must be given the half that carries the style:
 * the results' parent, or what `grid` finds with `closest`.
 */
const visible = (element: HTMLElement) => element.style.visibility === 'visible';

// The searchable header and the drawer load on demand in the app; here they are fetched up front.
beforeAll(() => preloadDashboard());

describe('search on the sound dashboard', () => {
  it('opens with the field focused, shows results while typing and "No matches found" for nonsense', () => {
    const { field, results, grid } = openDashboard();
    expect(field()).toHaveFocus();
    fireEvent.change(field(), { target: { value: 'wolf' } });
    const rows = within(results())
      .getAllByRole('button')
      .map((row) => row.textContent);
    // Only the first two rows are pinned. "Werewolves" does not contain "wolf" as typed, so the
    // search has to be looser than a substring test on the title.
    expect(rows.slice(0, 2)).toEqual(['The Terrifying Barks of the Wolf', 'Werewolves']);
    expect(visible(results().parentElement!)).toBe(true);
    expect(visible(grid())).toBe(false);

    fireEvent.change(field(), { target: { value: 'qqqqqqzzzz' } });
    expect(within(results()).getByText('No matches found')).toBeInTheDocument();
  });

  it('clearing the field brings back the grid at its scroll position', () => {
    const { field, results, grid, container } = openDashboard();
    const scroller = topPage(container).querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
    // Set before the search and read again after the field is emptied, so a reset of this
    // element's position in between would fail the test.
    scroller.scrollTop = 900;
    fireEvent.change(field(), { target: { value: 'owl' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(visible(grid())).toBe(true);
    expect(visible(results().parentElement!)).toBe(false);
    expect(scroller.scrollTop).toBe(900);
  });

  it('the trailing search button closes the bar and clears the query', () => {
    const { field, page, grid } = openDashboard();
    fireEvent.change(field(), { target: { value: 'bell' } });
    fireEvent.click(page.getByRole('button', { name: 'Submit search' }));
    expect(field()).toHaveValue('');
    // Closing also gives up the focus that opening the bar had taken; an empty field alone would
    // not prove the bar closed.
    expect(field()).not.toHaveFocus();
    expect(visible(grid())).toBe(true);
  });

  it('the back action closes an open bar and stays; a closed bar lets back leave', async () => {
    const { field, platform, navigator } = openDashboard();
    // The outcome is carried out through a variable because `act` does not hand back the
    // callback's value. The callback is synchronous, so the outcome is set and React has updated
    // by the time `back` returns.
    const back = () => {
      let outcome: string | undefined;
      act(() => {
        outcome = platform.systemNavigation.pressBack();
      });
      return outcome;
    };
    fireEvent.change(field(), { target: { value: 'cat' } });
    // The first press is used up by the open bar: it clears the query and leaves the route alone.
    // The second finds nothing to close.
    expect(back()).toBe('closedOverlay');
    expect(field()).toHaveValue('');
    expect(navigator.top?.name).toBe(SOUND_DASHBOARD_ROUTE);
    expect(back()).toBe('atRoot');
  });

  it('a result opens its screen through the navigation service', async () => {
    const { field, results, navigator, platform } = openDashboard();
    fireEvent.change(field(), { target: { value: 'Witch Laughing' } });
    fireEvent.click(within(results()).getAllByRole('button')[0]!);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/audioplayeronline_1644942128_e7b928f029'));
    expect(platform.flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
    // Searches the whole document, where the text may occur more than once, hence `getAllByText`.
    expect(screen.getAllByText('content of Witch Laughing').length).toBeGreaterThan(0);
  });
});
