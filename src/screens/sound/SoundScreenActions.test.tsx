/*
 * Drives the heart and share buttons of a sound screen through a rendered app on a fake platform.
 * `openSoundScreen` builds one sound at `/owl`, and the tests set flags on the fake share sheet,
 * click in the app bar, and read the results from the stored preferences, the shared items, the
 * clipboard or the message on screen. Clicks start asynchronous work, so the results are awaited.
 */
import { fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createSoundboardServices, SoundboardProviders } from '../../app/soundboardServices';
import type { ScreenViews } from '../../config/buildScreen';
import { FAVOURITES_KEY } from '../../favourites/FavouritesStore';
import { fakePlatform } from '../../platform/fakes';
import { webSoundLink } from '../../share/soundLinks';
import { useNoticeAreaRef } from '../../shell/noticeArea';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { aboutEntry, soundActivity, soundEntry, testSettings, routesOf } from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { SoundScreenActions } from './SoundScreenActions';

/** The player's place for notices, above its controls. */
function Notices() {
  return <div data-testid="notices" ref={useNoticeAreaRef()} />;
}

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  // The actions component must enclose the frame: it passes the buttons down through context, and
  // takes the notice element back from `Notices` through a setter in another context.
  audioPlayer: (activity) => (
    <SoundScreenActions activity={activity}>
      <ScreenFrame activity={activity}>
        <p>player</p>
        <Notices />
      </ScreenFrame>
    </SoundScreenActions>
  ),
};

function openSoundScreen() {
  const platform = fakePlatform();
  const owl = soundActivity('/owl', { title: 'Owl' });
  const settings = testSettings([soundEntry(owl), aboutEntry()]);
  // Built on the same fake platform that the app renders with, so what the buttons store, share or
  // copy can be read from it in the tests.
  const services = createSoundboardServices(platform, routesOf(settings), (route) =>
    webSoundLink('https://app.test/', route),
  );
  // Without these providers the heart and share buttons would be absent, because an action is left
  // out when its service is not in the tree.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundboardProviders services={services}>{children}</SoundboardProviders>
  );
  const app = renderApp(settings, { views, platform, wrapper });
  // A function, so that the header is looked up afresh on each use and not held from the first
  // render.
  return { ...app, bar: () => within(topPage(app.container).querySelector('header')!) };
}

describe('the sound screen app bar', () => {
  it('carries the heart and share before the About action; the heart keeps the sound as a favourite', async () => {
    const { bar, platform } = openSoundScreen();
    const names = () =>
      bar()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['Add to favourites', 'Share', 'About']);

    fireEvent.click(bar().getByRole('button', { name: 'Add to favourites' }));
    await vi.waitFor(() => expect(names()).toEqual(['Remove from favourites', 'Share', 'About']));
    expect(platform.preferences.values.get(FAVOURITES_KEY)).toBe('["/owl"]');

    fireEvent.click(bar().getByRole('button', { name: 'Remove from favourites' }));
    // Removing the last favourite leaves an empty list stored under the key, not a missing key.
    await vi.waitFor(() => expect(platform.preferences.values.get(FAVOURITES_KEY)).toBe('[]'));
  });

  it('shares a link to the sound where files cannot be shared', async () => {
    const { bar, platform } = openSoundScreen();
    platform.shareSheet.filesShareable = false;
    fireEvent.click(bar().getByRole('button', { name: 'Share' }));
    await vi.waitFor(() =>
      expect(platform.shareSheet.shared).toEqual([
        { title: 'Owl', text: 'Owl', url: 'https://app.test/?open=owl' },
      ]),
    );
  });

  it('says so when sharing fails', async () => {
    const { bar, platform, container } = openSoundScreen();
    platform.shareSheet.fails = true;
    fireEvent.click(bar().getByRole('button', { name: 'Share' }));
    // The snackbar is a lazily imported component, so its text appears some time after the failure
    // and has to be awaited.
    expect(await within(container).findByText('Could not share Owl')).toBeInTheDocument();
  });

  it('copies the link where there is no share sheet, and says so in the place the player gives', async () => {
    const { bar, platform, container } = openSoundScreen();
    platform.shareSheet.available = false;
    fireEvent.click(bar().getByRole('button', { name: 'Share' }));
    const notices = within(container).getByTestId('notices');

    // Searching inside the notices element, not the whole container, proves that the message went
    // to the place the player offered.
    expect(await within(notices).findByText('Link copied')).toBeInTheDocument();
    expect(platform.clipboard.written).toEqual(['https://app.test/?open=owl']);
  });
});
