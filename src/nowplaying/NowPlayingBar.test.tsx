/*
 * Drives the bar through a rendered app with fake platform services, using the real dashboard and
 * player screens. Helpers build the app, walk it from the start page to the board and, where
 * needed, start Owl and go back. The tests then press the bar's buttons and check both what the
 * top page shows and what the fake player and sound layers hold. Each helper waits for its
 * navigation to finish, so a test can query the new page straight away.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSoundboardServices, SoundboardProviders } from '../app/soundboardServices';
import { createAudioRuntime, type AudioRuntime } from '../audio/audioRuntime';
import { AudioPlayerScreen } from '../audio/player/AudioPlayerScreen';
import type { QueueItem } from '../audio/queueItem';
import type { ScreenViews } from '../config/buildScreen';
import { fakePlatform, type FakeAudioPlayer } from '../platform/fakes';
import { DashboardScreen, preloadDashboard } from '../screens/dashboard/DashboardScreen';
import { webSoundLink } from '../share/soundLinks';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
  routesOf,
} from '../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../test/renderApp';
import { nowPlayingBar, preloadNowPlayingBar } from './nowPlayingBarSlot';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  // The real screens replace the framed views for these two kinds, since the tests press their
  // tiles, quick-play switches and Play button.
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  audioPlayer: (activity) => <AudioPlayerScreen activity={activity} />,
};

/**
 * Every runtime openApp makes is collected here, so that its holder can be emptied after the test
 * and no player carries over into the next one.
 */
let runtimes: AudioRuntime[] = [];
afterEach(async () => {
  for (const runtime of runtimes) await act(() => runtime.holder.replace(undefined));
  runtimes = [];
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Builds a fresh app per call: a start page leading to a board, which leads to two sounds. The
 * same platform and audio objects go to the app and to the assertions, so a press in the page
 * shows up on the fakes.
 */
function openApp() {
  const platform = fakePlatform();
  platform.assets.files.set('assets/music-icon.png', new Uint8Array([1]));
  const owl = soundActivity('/owl', {
    title: 'Owl',
    playlist: {
      tracks: [
        { sourceType: 'network', link: 'https://sounds.test/owl.mp3', info: { title: 'Owl', album: '' } },
      ],
    },
  });
  const wolf = soundActivity('/wolf', { title: 'Wolf' });
  // Each reference pairs an owner's route with the key its button is registered under below:
  // '/owl' with '/board' finds the button in Owl's entry.
  const board = dashboardActivity('/board', {
    title: 'Board',
    tileRefs: [
      { ownerRoute: '/owl', tileKey: '/board' },
      { ownerRoute: '/wolf', tileKey: '/board' },
    ],
  });
  // A start page of plain tiles, without the sound board.
  const start = dashboardActivity('/start', { tileRefs: [{ ownerRoute: '/board', tileKey: '/start' }] });
  const settings = testSettings([
    dashboardEntry(start),
    dashboardEntry(board, { '/start': button(board) }),
    soundEntry(owl, { '/board': button(owl) }),
    soundEntry(wolf, { '/board': button(wolf) }),
  ]);
  const audio = createAudioRuntime(platform, settings, async () => undefined);
  runtimes.push(audio);
  const services = createSoundboardServices(platform, routesOf(settings), (route) =>
    webSoundLink('https://app.test/', route),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundboardProviders services={services}>{children}</SoundboardProviders>
  );
  const app = renderApp(settings, { views, platform, audio, wrapper, services: { nowPlayingBar } });
  // Looked up again on each call, because navigation changes which page is on top; a bar on a page
  // beneath it is not matched.
  const page = () => within(topPage(app.container));
  // Read when called, as playing a sound may come long after the app is opened.
  const player = () => platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
  const bar = async () => within(await page().findByRole('region', { name: 'Now playing' }));
  // Retries until the region has gone, since the bar follows the player's state and may disappear
  // only after a later render.
  const noBar = () =>
    vi.waitFor(() => expect(page().queryByRole('region', { name: 'Now playing' })).toBeNull());
  // The system's back: the dashboards show no back button.
  const back = async (route: string) => {
    await act(async () => {
      app.navigator.popTopmost();
    });
    // Waits for the expected route to be on top, so that the next query does not run against the
    // page being left.
    await vi.waitFor(() => expect(app.navigator.top?.name).toBe(route));
  };
  return { ...app, page, bar, noBar, back, player };
}

/**
 * Leaves '/board' above '/start' on the navigator, so one step back reaches the start page.
 */
async function openBoard() {
  const app = openApp();
  fireEvent.click(app.page().getByRole('button', { name: 'Board' }));
  await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/board'));
  return app;
}

/**
 * Ends on the board with Owl still playing in the player and no quick sound started, the state in
 * which the bar shows the player's sound alone.
 */
async function playOwlAndGoBack() {
  const app = await openBoard();
  fireEvent.click(app.page().getByRole('button', { name: 'Owl' }));
  await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/owl'));
  fireEvent.click(await app.page().findByRole('button', { name: 'Play' }));
  // The button turning to Pause shows that playback has begun; going back earlier could leave the
  // bar with nothing to show.
  await app.page().findByRole('button', { name: 'Pause' });
  // Its own screen shows the sound; the bar does not.
  await app.noBar();
  await app.back('/board');
  return app;
}

describe('the now-playing bar', () => {
  // The sound board's code is here before the first render, as after the start page's first paint,
  // and the volumes' code as after the first sound.
  beforeAll(() =>
    Promise.all([preloadDashboard(), preloadNowPlayingBar(), import('../audio/loudness/soundLoudness')]),
  );

  it("shows the player's sound on the dashboard; pause and play command its handler", async () => {
    const { bar, player } = await playOwlAndGoBack();
    expect((await bar()).getByText('Owl')).toBeInTheDocument();
    // With no quick sounds the bar draws the plain Stop in place of Stop all.
    expect((await bar()).queryByRole('button', { name: 'Stop all' })).toBeNull();
    expect(player().playing).toBe(true);

    // The bar puts the sound's title in the label, so 'Pause Owl' cannot be confused with a player
    // screen's plain 'Pause'. The press is checked on the fake player, not only in the label.
    fireEvent.click((await bar()).getByRole('button', { name: 'Pause Owl' }));
    await settle();
    expect(player().playing).toBe(false);
    fireEvent.click((await bar()).getByRole('button', { name: 'Play Owl' }));
    await settle();
    expect(player().playing).toBe(true);
  });

  it("opens the sound's screen through the navigation service, which shows it playing", async () => {
    const { bar, navigator, page, platform } = await playOwlAndGoBack();
    // Counted before the press, so the events of the earlier navigation to Owl are sliced off and
    // exactly one new event is expected.
    const before = platform.flurry.events.length;
    fireEvent.click((await bar()).getByRole('button', { name: 'Open Owl' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/owl'));
    expect(platform.flurry.events.slice(before)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
    // Pause rather than Play shows that the reopened screen took up the running sound instead of
    // starting from a stopped state.
    expect(await page().findByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('is on the start page too, where its stop ends the sound and takes the bar away', async () => {
    const app = await playOwlAndGoBack();
    await app.back('/start');
    // A string name matches in full, so this finds the plain Stop and would not match 'Stop all'.
    fireEvent.click((await app.bar()).getByRole('button', { name: 'Stop' }));
    await app.noBar();
    // Idle tells a stop from a pause: a paused sound would keep its bar.
    expect(app.player().processingState).toBe('idle');
  });

  it('names the quick sounds; its one Stop all silences them and the player', async () => {
    const app = await playOwlAndGoBack();
    // The switch starts Wolf as a quick sound in the sound layers, apart from the player, so Owl
    // remains the bar's title and Wolf only adds to the count.
    fireEvent.click(app.page().getByRole('switch', { name: 'Quick play Wolf' }));
    await settle();
    expect(app.platform.soundLayers.sounding).toHaveLength(1);
    const bar = await app.bar();
    expect(bar.getByText('Owl')).toBeInTheDocument();
    expect(bar.getByText('Now playing · 1 quick sound')).toBeInTheDocument();
    // One stop for everything: no second one for the player alone.
    expect(bar.queryByRole('button', { name: 'Stop' })).toBeNull();

    // One press runs both halves of the bar's stop: the quick-play engine's stopAll and the
    // player's stop. Both are checked below, since either could fail alone.
    fireEvent.click(bar.getByRole('button', { name: 'Stop all' }));
    await app.noBar();
    expect(app.platform.soundLayers.sounding).toEqual([]);
    expect(app.player().processingState).toBe('idle');
  });

  it("shows quick sounds alone, also on a player's own screen, and after Back on the start page", async () => {
    const app = await openBoard();
    // The order of the presses matters: the bar lists quick sounds by start, so Owl then Wolf
    // gives 'Owl, Wolf'.
    for (const name of ['Quick play Owl', 'Quick play Wolf'])
      fireEvent.click(app.page().getByRole('switch', { name }));
    await settle();
    expect((await app.bar()).getByText('Owl, Wolf')).toBeInTheDocument();
    // Without a player's sound there is nothing to pause, so the bar leaves that button out; the
    // pattern covers any title after 'Pause'.
    expect((await app.bar()).queryByRole('button', { name: /^Pause/ })).toBeNull();

    fireEvent.click(app.page().getByRole('button', { name: 'Owl' }));
    await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/owl'));
    // On '/owl' the bar still appears, because only the player's own sound is hidden there. The
    // caption has no 'Now playing ·' before the count, as no player's sound is shown.
    expect((await app.bar()).getByText('2 quick sounds')).toBeInTheDocument();
    await app.back('/board');
    await app.back('/start');
    // Pressed two pages away from where the sounds were started, which shows that they outlast the
    // navigation and can be stopped from another screen.
    fireEvent.click((await app.bar()).getByRole('button', { name: 'Stop all' }));
    await app.noBar();
    expect(app.platform.soundLayers.sounding).toEqual([]);
  });
});
