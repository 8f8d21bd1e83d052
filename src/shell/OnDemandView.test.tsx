/*
 * Drives an on-demand screen through a whole rendered app: loading, arrival, failure, retry and
 * restart. Each test gives a script of fetch outcomes to one helper, which opens About and returns
 * queries for the top page. The tests then press Back or "Try again" and check what the page shows
 * and which routes `platform.deepLinks.reopened` recorded.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenViews } from '../config/buildScreen';
import type { Activity, LeadingKind } from '../config/catalogue';
import { onDemandCode } from '../shared/onDemandCode';
import { aboutActivity, aboutEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../test/renderApp';
import { OnDemandView } from './OnDemandView';

type Fetch = 'fails' | 'arrives';

/** About, whose code is fetched on demand: each fetch does as the next of `fetches` says. */
function openAbout(fetches: Fetch[], { leadingKind = 'null' }: { leadingKind?: LeadingKind } = {}) {
  // Each load takes one outcome off the front of the list. Once the list is empty `shift` gives
  // undefined, which is not 'fails', so further loads succeed.
  const code = onDemandCode(async () => {
    if (fetches.shift() === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    return ({ activity }: { readonly activity: Activity }) => <p>the code of {activity.title}</p>;
  });
  const views: ScreenViews = {
    ...FRAMED_VIEWS,
    about: (activity) => (
      <OnDemandView code={code} activity={activity} label="Loading">
        {(Screen) => <Screen activity={activity} />}
      </OnDemandView>
    ),
  };
  const settings = testSettings([
    soundEntry(soundActivity('/a')),
    aboutEntry(aboutActivity({ leadingKind })),
  ]);
  const app = renderApp(settings, { views });
  fireEvent.click(within(topPage(app.container)).getByRole('button', { name: 'About' }));
  // A function, not a value: the top page is looked up at each call, so queries follow the
  // navigator after a push or pop.
  const page = () => within(topPage(app.container));
  return { ...app, page };
}

describe('a screen whose code is fetched on demand', () => {
  it('shows its background while the code is on its way, then the screen', async () => {
    const { page } = openAbout(['arrives']);
    expect(page().getByRole('status')).toHaveTextContent('Loading');
    expect(await page().findByText('the code of About')).toBeInTheDocument();
  });

  it.each<LeadingKind>(['null', 'none', 'drawer'])(
    'says why its code did not come, with Back and "Try again" (leading button %s)',
    async (leadingKind) => {
      const { page } = openAbout(['fails'], { leadingKind });
      // The failure view is itself a dynamic import behind Suspense, so its heading has to be
      // awaited; the checks after it can be immediate.
      await page().findByRole('heading', { name: 'Error' });
      expect(page().getByText('There was an error while trying to open this screen.')).toBeInTheDocument();
      // Back is required even for 'none', a kind for which `ScreenAppBar` draws no leading button.
      expect(page().getByRole('button', { name: 'Back' })).toBeInTheDocument();
      expect(page().getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    },
  );

  it('opens once "Try again" finds the code', async () => {
    const { page, platform } = openAbout(['fails', 'arrives']);
    fireEvent.click(await page().findByRole('button', { name: 'Try again' }));
    expect(await page().findByText('the code of About')).toBeInTheDocument();
    expect(platform.deepLinks.reopened).toEqual([]);
  });

  it('goes Back from the failure view to the screen below', async () => {
    const { page, navigator, platform } = openAbout(['fails']);
    fireEvent.click(await page().findByRole('button', { name: 'Back' }));
    expect(navigator.top?.name).not.toBe('/about');
    // Only a failed retry asks for a restart, and the attempt number is still 0 here.
    expect(platform.deepLinks.reopened).toEqual([]);
  });

  it('starts the app again at the screen when "Try again" fails too while its files can be fetched', async () => {
    // A newer version removed the file, say: a fetch of the same code in this page fails for good.
    const { page, platform } = openAbout(['fails', 'fails', 'arrives']);
    fireEvent.click(await page().findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(platform.deepLinks.reopened).toEqual(['/about']));
    // An accepted restart leaves `failed` false, so the view stays on loading and the third
    // outcome, 'arrives', is not taken.
    expect(page().getByRole('status')).toHaveTextContent('Loading');
    expect(page().queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('stays on the failure view, without a new start, when "Try again" fails offline', async () => {
    const { page, platform } = openAbout(['fails', 'fails', 'arrives']);
    platform.deepLinks.offline = true;
    fireEvent.click(await page().findByRole('button', { name: 'Try again' }));
    // The click raises the attempt to 1, which drops the first failure at once, so this heading
    // belongs to the second one.
    await page().findByRole('heading', { name: 'Error' });
    expect(platform.deepLinks.reopened).toEqual([]);
    fireEvent.click(page().getByRole('button', { name: 'Try again' }));
    expect(await page().findByText('the code of About')).toBeInTheDocument();
  });
});
