/*
 * Tests the sound board through the rendered dashboard over a fake platform: quick play and the
 * now-playing bar, the tile menu, favourites, sharing, failure notices and volumes. `openBoard`
 * builds the settings, the services and the app around one platform object. Unmounting and opening
 * again with the same platform plays the part of a restart: the services are new, while what was
 * stored carries over. Much of the work finishes after the tap that started it, so tests call
 * `settle` or wait for an element before they read the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createSoundboardServices, SoundboardProviders } from '../../app/soundboardServices';
import { BOARD_VOLUME_KEY, volumeOffsetKey } from '../../audio/loudness/storedVolumes';
import type { ScreenViews } from '../../config/buildScreen';
import type { DashboardActivity } from '../../config/catalogue';
import { FAVOURITES_KEY } from '../../favourites/FavouritesStore';
import { nowPlayingBar, preloadNowPlayingBar } from '../../nowplaying/nowPlayingBarSlot';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import { webSoundLink } from '../../share/soundLinks';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  LINK_CARD,
  testSettings,
  routesOf,
} from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { DashboardScreen, preloadDashboard } from './DashboardScreen';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
};

const card = LINK_CARD;

/**
 * The addresses the fixtures give to the sounds at "/owl" and "/wolf"; the tests recognise a voice
 * by them.
 */
const OWL_URL = 'https://sounds.test/owl.mp3';
const WOLF_URL = 'https://sounds.test/wolf.mp3';

/**
 * Two sounds and a link card on one board. The card is there as the tile without a sound, which
 * must get neither a quick play switch nor the app's context menu. Overrides come last and replace
 * whole fields.
 */
function settings(overrides: Partial<DashboardActivity> = {}) {
  const owl = soundActivity('/owl', { title: 'Owl' });
  const wolf = soundActivity('/wolf', { title: 'Wolf' });
  const board = dashboardActivity('/board', {
    tileRefs: [
      { ownerRoute: '/owl', tileKey: '/board' },
      { ownerRoute: '/wolf', tileKey: '/board' },
      { ownerRoute: '/board', tileKey: 'card' },
    ],
    ...overrides,
  });
  return testSettings([
    dashboardEntry(board, { card }),
    soundEntry(owl, { '/board': button(owl) }),
    soundEntry(wolf, { '/board': button(wolf) }),
  ]);
}

/**
 * Opens the board with fresh services over the given platform. Pass the same platform twice to
 * test what survives a restart; leave it out for a clean one. `page` and `grid` query anew on each
 * call, since the Favourites row and the now-playing bar come and go during a test.
 */
function openBoard(platform: FakePlatform = fakePlatform(), activity: Partial<DashboardActivity> = {}) {
  const board = settings(activity);
  const services = createSoundboardServices(platform, routesOf(board), (route) =>
    webSoundLink('https://app.test/', route),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundboardProviders services={services}>{children}</SoundboardProviders>
  );
  const app = renderApp(board, { views, platform, wrapper, services: { nowPlayingBar } });
  const page = () => within(topPage(app.container));
  const grid = () => within(page().getByRole('list', { name: 'Tiles' }));
  return { ...app, services, page, grid };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. It needs real timers: under fake ones the promise would stay pending until
 * someone advanced the clock.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The menu is looked up in the whole document, not in the page, and awaited because it need not be
 * there when the event returns. `findByRole` fails on two matches, so a menu left open by an
 * earlier step shows up here.
 */
async function openMenu(tile: HTMLElement): Promise<HTMLElement> {
  fireEvent.contextMenu(tile);
  return screen.findByRole('menu');
}

describe('the sound board on the dashboard', () => {
  // The sound board's code is here before the first render, as after the start page's first paint,
  // and the volumes' code as after the first sound.
  beforeAll(() =>
    Promise.all([preloadDashboard(), preloadNowPlayingBar(), import('../../audio/loudness/soundLoudness')]),
  );

  it("layers quick sounds from the tiles, stops one by its tile and the rest with the bar's stop all", async () => {
    const { platform, page, grid, navigator } = openBoard();
    const bar = () => within(page().getByRole('region', { name: 'Now playing' }));
    expect(grid().queryByRole('switch', { name: 'Quick play Link Card' })).toBeNull();
    expect(page().queryByRole('region', { name: 'Now playing' })).toBeNull();

    // Both switches are pressed before anything settles, so the two sounds start side by side; the
    // second must neither cancel nor replace the first.
    fireEvent.click(grid().getByRole('switch', { name: 'Quick play Owl' }));
    fireEvent.click(grid().getByRole('switch', { name: 'Quick play Wolf' }));
    await settle();
    expect(platform.soundLayers.sounding.map((voice) => voice.url)).toEqual([OWL_URL, WOLF_URL]);
    expect(grid().getByRole('switch', { name: 'Quick play Owl' })).toHaveAttribute('aria-checked', 'true');
    // Quick play stays on the dashboard.
    expect(navigator.top?.name).toBe('/board');

    // The same switch stops its own sound; the wolf has to go on sounding.
    fireEvent.click(grid().getByRole('switch', { name: 'Quick play Owl' }));
    await settle();
    expect(platform.soundLayers.sounding.map((voice) => voice.url)).toEqual([WOLF_URL]);
    expect(grid().getByRole('switch', { name: 'Quick play Owl' })).toHaveAttribute('aria-checked', 'false');

    expect(bar().getByText('Wolf')).toBeInTheDocument();
    fireEvent.click(bar().getByRole('button', { name: 'Stop all' }));
    await settle();
    expect(platform.soundLayers.sounding).toEqual([]);
    expect(page().queryByRole('region', { name: 'Now playing' })).toBeNull();
  });

  it('a tap on the tile still opens its sound screen', async () => {
    const { grid, navigator, platform } = openBoard();
    fireEvent.click(grid().getByRole('button', { name: 'Owl' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/owl'));
    // Opening the sound's screen must not start a quick sound on the way.
    expect(platform.soundLayers.voices).toEqual([]);
  });

  it('a resting touch opens the menu, named for the sound, which stays open when the finger lifts', async () => {
    const { grid, navigator } = openBoard();
    const owl = grid().getByRole('button', { name: 'Owl' });
    // Goes through the whole gesture twice, so that state left over from the first round, such as
    // the ignored click or the open mark, would be caught blocking the second.
    for (let press = 0; press < 2; press++) {
      // Fake timers cover only the press itself, here 600 ms of rest. They are put back in
      // `finally`, because `findByRole` and `settle` below wait on real ones.
      vi.useFakeTimers();
      try {
        fireEvent.pointerDown(owl, { button: 0, clientX: 10, clientY: 10 });
        act(() => {
          vi.advanceTimersByTime(600);
        });
      } finally {
        vi.useRealTimers();
      }
      const menu = await screen.findByRole('menu', { name: 'Owl' });
      expect(owl).toHaveAttribute('data-menu-open');
      // The lift's click lands on what is under the finger now: the menu's backdrop.
      fireEvent.pointerUp(owl);
      // This click has no press of its own on the backdrop, so the menu must not take it as a wish
      // to close.
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      await settle();
      // Compares the element itself: a menu that closed and opened again would be another element
      // and fail.
      expect(screen.getByRole('menu')).toBe(menu);
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual([
        'Quick play',
        'Play looped',
        'Add to favourites',
        'Share',
        expect.stringMatching(/^Volume/),
      ]);
      // A tap beside the menu closes it.
      fireEvent.pointerDown(document.body);
      // The same click as above, but this time after a new press, and so it closes the menu.
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(owl).not.toHaveAttribute('data-menu-open');
    }
    expect(navigator.top?.name).toBe('/board');
  });

  it('a touch that moves (a scroll) is no long press', () => {
    const { grid } = openBoard();
    const owl = grid().getByRole('button', { name: 'Owl' });
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(owl, { button: 0, clientX: 10, clientY: 10 });
      // The finger moves 30 pixels down before the time is up, which must call off the pending
      // long press.
      fireEvent.pointerMove(owl, { clientX: 10, clientY: 40 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
    } finally {
      vi.useRealTimers();
    }
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it("leaves the link card's context menu to the browser", async () => {
    const { grid } = openBoard();
    // `fireEvent` returns false once a handler has called `preventDefault`. True therefore means
    // that the browser's own menu still appears, and false that the app shows its menu instead.
    expect(fireEvent.contextMenu(grid().getByRole('button', { name: 'Link Card' }))).toBe(true);
    expect(fireEvent.contextMenu(grid().getByRole('button', { name: 'Owl' }))).toBe(false);
    // Waits for the owl's menu, so that its opening ends within this test.
    await screen.findByRole('menu');
  });

  it('plays looped from the menu', async () => {
    const { grid, platform } = openBoard();
    const menu = await openMenu(grid().getByRole('button', { name: 'Wolf' }));
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Play looped' }));
    await settle();
    expect(platform.soundLayers.sounding.map((voice) => [voice.url, voice.loop])).toEqual([[WOLF_URL, true]]);
  });

  it('marks favourites from the menu into a Favourites row that survives a restart', async () => {
    const platform = fakePlatform();
    const first = openBoard(platform);
    expect(first.page().queryByRole('list', { name: 'Favourites' })).toBeNull();
    // Wolf is marked before Owl, the reverse of the grid, so the row below proves the order of
    // marking and not the order of the board.
    for (const title of ['Wolf', 'Owl']) {
      const menu = await openMenu(first.grid().getByRole('button', { name: title }));
      fireEvent.click(within(menu).getByRole('menuitem', { name: 'Add to favourites' }));
      await settle();
    }
    const row = within(first.page().getByRole('list', { name: 'Favourites' }));
    expect(row.getAllByRole('button').map((tile) => tile.textContent)).toEqual(['Wolf', 'Owl']);
    // Its tiles open and quick-play like the grid's.
    fireEvent.click(row.getByRole('switch', { name: 'Quick play Owl' }));
    await settle();
    expect(platform.soundLayers.sounding.map((voice) => voice.url)).toEqual([OWL_URL]);
    // The store holds JSON text with the routes in the order of marking, not titles or tile keys.
    expect(platform.preferences.values.get(FAVOURITES_KEY)).toBe('["/wolf","/owl"]');
    first.unmount();

    const second = openBoard(platform);
    // The stored list arrives after the first render, so the row cannot be expected at once.
    await settle();
    const kept = within(second.page().getByRole('list', { name: 'Favourites' }));
    expect(kept.getAllByRole('button')).toHaveLength(2);
    const menu = await openMenu(kept.getByRole('button', { name: 'Wolf' }));
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Remove from favourites' }));
    await settle();
    expect(
      within(second.page().getByRole('list', { name: 'Favourites' }))
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['Owl']);
  });

  // Each row gives the verb for the test's name, the favourites stored at the start, the menu item
  // to press, the message, and the stored text after the press and after Undo. The last value has
  // to equal the starting list.
  it.each([
    ['adds', [], 'Add to favourites', 'Added to favourites', '["/owl"]', '[]'],
    ['removes', ['/owl'], 'Remove from favourites', 'Removed from favourites', '[]', '["/owl"]'],
  ])('%s a favourite with a message whose Undo takes it back', async (_, kept, item, text, after, undone) => {
    const platform = fakePlatform();
    // Seeded before the board opens, because the services read the stored list when they start.
    platform.preferences.values.set(FAVOURITES_KEY, JSON.stringify(kept));
    const { grid } = openBoard(platform);
    await settle();
    const menu = await openMenu(grid().getByRole('button', { name: 'Owl' }));
    fireEvent.click(within(menu).getByRole('menuitem', { name: item }));
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent(text);
    // Read without another wait: by the time the message shows, the change must have reached the
    // store.
    expect(platform.preferences.values.get(FAVOURITES_KEY)).toBe(after);
    // The Undo button lies beside the status element, not inside it, so the search starts from
    // their shared parent.
    fireEvent.click(within(message.parentElement!).getByRole('button', { name: 'Undo' }));
    await vi.waitFor(() => expect(platform.preferences.values.get(FAVOURITES_KEY)).toBe(undone));
  });

  it('ignores an unreadable stored list of favourites', async () => {
    const platform = fakePlatform();
    // Cut-off JSON, on which `JSON.parse` throws. The board must still draw, only without the row.
    platform.preferences.values.set(FAVOURITES_KEY, '{broken');
    const { page, grid } = openBoard(platform);
    await settle();
    expect(page().queryByRole('list', { name: 'Favourites' })).toBeNull();
    expect(grid().getByRole('button', { name: 'Owl' })).toBeInTheDocument();
  });

  it('draws each favourite once from a stored list with thousands of copies and unknown routes', async () => {
    const platform = fakePlatform();
    // Even indexes give the owl and odd ones the wolf, 5,000 copies of each. Around them stand
    // "/gone", which no screen has, and "/board", which is a screen but no sound. What remains is
    // one tile per sound, in the order of first appearance.
    const copies = Array.from({ length: 10_000 }, (_, index) => (index % 2 === 0 ? '/owl' : '/wolf'));
    platform.preferences.values.set(FAVOURITES_KEY, JSON.stringify(['/gone', ...copies, '/board']));
    const { page } = openBoard(platform);
    const row = within(await page().findByRole('list', { name: 'Favourites' }));
    expect(row.getAllByRole('button').map((tile) => tile.textContent)).toEqual(['Owl', 'Wolf']);
  });

  it('shares the sound file from the menu', async () => {
    const platform = fakePlatform();
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    platform.remoteFiles.files.set(OWL_URL, bytes);
    const { grid } = openBoard(platform);
    // The file's name is built from the title, "Owl" plus ".mp3", and the bytes are those the fake
    // serves for the sound's address.
    const menu = await openMenu(grid().getByRole('button', { name: 'Owl' }));
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Share' }));
    await vi.waitFor(() =>
      expect(platform.shareSheet.shared).toEqual([
        { title: 'Owl', text: 'Owl', files: [{ name: 'Owl.mp3', type: 'audio/mpeg', bytes }] },
      ]),
    );
  });

  // Each row holds the case's name, a step that makes the platform fail before the board opens,
  // the user's action and the notice expected.
  it.each([
    [
      'a quick sound that cannot be loaded',
      (platform: FakePlatform) => platform.soundLayers.failing.add(OWL_URL),
      async (board: ReturnType<typeof openBoard>) =>
        fireEvent.click(board.grid().getByRole('switch', { name: 'Quick play Owl' })),
      'Could not play Owl',
    ],
    [
      'neither a share sheet nor a clipboard',
      (platform: FakePlatform) => {
        // Both are switched off, since this notice belongs to the case where neither way of
        // sharing is left.
        platform.shareSheet.available = false;
        platform.clipboard.available = false;
      },
      async (board: ReturnType<typeof openBoard>) => {
        const menu = await openMenu(board.grid().getByRole('button', { name: 'Owl' }));
        fireEvent.click(within(menu).getByRole('menuitem', { name: 'Share' }));
      },
      'Sharing is not available on this device',
    ],
    [
      'a favourite the store cannot keep',
      (platform: FakePlatform) => (platform.preferences.failWrites = true),
      async (board: ReturnType<typeof openBoard>) => {
        const menu = await openMenu(board.grid().getByRole('button', { name: 'Owl' }));
        fireEvent.click(within(menu).getByRole('menuitem', { name: 'Add to favourites' }));
      },
      'Could not save your favourites',
    ],
  ])('says so once for %s', async (_case, arrange, act, message) => {
    // In this callback `act` is the row's own action and hides Testing Library's `act` from the
    // import.
    const platform = fakePlatform();
    arrange(platform);
    const board = openBoard(platform);
    await act(board);
    expect(await board.page().findByText(message)).toBeInTheDocument();
    expect(board.page().getAllByText(message)).toHaveLength(1);
    // For the failed write this shows that the favourite was not kept on screen either; in the
    // other cases nothing was ever marked.
    expect(board.page().queryByRole('list', { name: 'Favourites' })).toBeNull();
  });

  it('a dashboard without the sound board services draws plain tiles', () => {
    // Rendered without the `SoundboardProviders` wrapper, though the settings still contain the
    // two sounds.
    const { container } = renderApp(settings(), { views });
    expect(within(topPage(container)).queryByRole('switch', { name: 'Quick play Owl' })).toBeNull();
  });
});

describe('volumes on the sound board', () => {
  // A `beforeAll` belongs to its own `describe`, so the dashboard is fetched here again for runs
  // of this block alone.
  beforeAll(preloadDashboard);

  it("sets the board's volume from the toolbar and keeps it across a restart", async () => {
    const platform = fakePlatform();
    // The volume button is part of the toolbar, which the board gets here by being searchable.
    const first = openBoard(platform, { searchable: true });
    fireEvent.click(first.page().getByRole('button', { name: 'Volume' }));
    // A change event on the slider's hidden input acts like a key press and calls both the change
    // and the commit handler. One event thus sets the sounding volume and stores it: 40 / 100 =
    // 0.4.
    fireEvent.change(await screen.findByRole('slider', { name: 'Board volume' }), { target: { value: 40 } });
    expect(platform.soundLayers.volume).toBe(0.4);
    expect(platform.preferences.values.get(BOARD_VOLUME_KEY)).toBe(0.4);
    first.unmount();

    const second = openBoard(platform, { searchable: true });
    fireEvent.click(second.page().getByRole('button', { name: 'Volume' }));
    // The stored 0.4 comes back as Math.round(0.4 * 100) = 40.
    expect(await screen.findByRole('slider', { name: 'Board volume' })).toHaveAttribute(
      'aria-valuenow',
      '40',
    );
  });

  it("sets a sound's offset in its menu, kept across a restart and heard in quick play", async () => {
    const platform = fakePlatform();
    platform.remoteFiles.files.set(OWL_URL, new Uint8Array([1]).buffer);
    // At the reference loudness, with room under the peak ceiling.
    platform.loudnessMeter.readings.set(1, { integrated: -18, truePeak: 0.1 });
    const first = openBoard(platform);
    const menu = await openMenu(first.grid().getByRole('button', { name: 'Owl' }));
    fireEvent.change(within(menu).getByRole('slider', { name: 'Volume' }), { target: { value: 6 } });
    // The offset is stored under a key made from the sound's route, apart from the board's volume,
    // and as the slider's own number.
    expect(platform.preferences.values.get(volumeOffsetKey('/owl'))).toBe(6);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Quick play' }));
    // The offset counts in decibels and becomes a linear gain: 10 ** (6 / 20) is about 1.995. The
    // reading set above needs no correction of its own, and its peak of 0.1 rises only to about
    // 0.2, so nothing else changes the gain.
    await vi.waitFor(() =>
      expect(platform.soundLayers.sounding.map((voice) => voice.gain)).toEqual([10 ** (6 / 20)]),
    );
    first.unmount();

    const second = openBoard(platform);
    const again = await openMenu(second.grid().getByRole('button', { name: 'Owl' }));
    // The slider may first show its default, so the test waits until the stored 6 has been read.
    await vi.waitFor(() =>
      expect(within(again).getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuenow', '6'),
    );
  });

  it('keeps the notice of a sound that cannot be decoded, and measures it once over taps and restarts', async () => {
    const platform = fakePlatform();
    // The player fails on this address, so each tap has to end in the notice whatever the meter
    // finds.
    platform.soundLayers.failing.add(OWL_URL);
    // Bytes the meter cannot decode either.
    platform.remoteFiles.files.set(OWL_URL, new Uint8Array([9]).buffer);
    for (let start = 0; start < 2; start++) {
      const board = openBoard(platform);
      for (let tap = 0; tap < 2; tap++) {
        fireEvent.click(board.grid().getByRole('switch', { name: 'Quick play Owl' }));
        expect(await board.page().findByText('Could not play Owl')).toBeInTheDocument();
        // Lets the work started by this tap finish before the next tap or the unmount.
        await settle();
      }
      board.unmount();
    }
    // Two starts with two taps each make four failed plays but one measurement, so a failed
    // measurement has to be remembered too, and beyond the life of the services.
    expect(platform.loudnessMeter.measured).toBe(1);
  });

  // Both values would slip through a careless reader: "+6" turns into 6 when converted to a
  // number, and 40 could be clamped to the slider's end. The expected 0 rules out both.
  it.each<[string, string | number]>([
    ['a text', '+6'],
    ['an out-of-range number', 40],
  ])('ignores %s stored as an offset', async (_, stored) => {
    const platform = fakePlatform();
    await platform.preferences.set({ [volumeOffsetKey('/owl')]: stored });
    const { grid } = openBoard(platform);
    const menu = await openMenu(grid().getByRole('button', { name: 'Owl' }));
    // Gives the stored value time to arrive; without this wait the 0 below might only be the
    // slider's starting value.
    await settle();
    expect(within(menu).getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuenow', '0');
  });
});
