/*
 * Runs the now-playing bar inside a rendered app with a fake platform, so the real dashboard and
 * player screens, the audio runtime and the navigator work together. Each test starts from one
 * helper, which plays a sound on its own screen and returns to the dashboard. The tests then press
 * the bar's buttons and check the outcome on the fake player, the navigator, the logged events and
 * the page.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSoundboardServices, SoundboardProviders } from '../../app/soundboardServices';
import { createAudioRuntime, type AudioRuntime } from '../../audio/audioRuntime';
import { AudioPlayerScreen } from '../../audio/player/AudioPlayerScreen';
import type { QueueItem } from '../../audio/queueItem';
import type { ScreenViews } from '../../config/buildScreen';
import { fakePlatform, type FakeAudioPlayer } from '../../platform/fakes';
import { webSoundLink } from '../../share/soundLinks';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
  routesOf,
} from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { DashboardScreen, preloadDashboard } from './DashboardScreen';

/**
 * The two real screens replace their entries in the framed views, since the tests press buttons
 * that those screens draw.
 */
const views: ScreenViews = {
  ...FRAMED_VIEWS,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  audioPlayer: (activity) => <AudioPlayerScreen activity={activity} />,
};

/**
 * Each runtime a test creates is kept here, because the last test makes two and both have to be
 * emptied afterwards.
 */
let runtimes: AudioRuntime[] = [];
afterEach(async () => {
  for (const runtime of runtimes) await act(() => runtime.holder.replace(undefined));
  runtimes = [];
});

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves the app on /board with the sound of /owl still playing. Every call builds its own
 * platform, settings, runtime and services, so two calls in one test share no player.
 */
async function playOwlAndGoBack() {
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
  // The tile is joined by two keys: ownerRoute names the sound's entry, and tileKey '/board' picks
  // the button stored under that key in soundEntry below.
  const board = dashboardActivity('/board', { tileRefs: [{ ownerRoute: '/owl', tileKey: '/board' }] });
  const settings = testSettings([dashboardEntry(board), soundEntry(owl, { '/board': button(owl) })]);
  const audio = createAudioRuntime(platform, settings, async () => undefined);
  runtimes.push(audio);
  const services = createSoundboardServices(platform, routesOf(settings), (route) =>
    webSoundLink('https://app.test/', route),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundboardProviders services={services}>{children}</SoundboardProviders>
  );
  const app = renderApp(settings, { views, platform, audio, wrapper });
  // A function, not a value: the top page changes with navigation, so it has to be looked up again
  // at each query.
  const page = () => within(topPage(app.container));

  fireEvent.click(page().getByRole('button', { name: 'Owl' }));
  await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/owl'));
  fireEvent.click(await page().findByRole('button', { name: 'Play' }));
  // Pause appearing is the sign that playback has begun; going back before that could leave the
  // dashboard without a playing sound.
  await page().findByRole('button', { name: 'Pause' });
  fireEvent.click(page().getByRole('button', { name: 'Back' }));
  await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/board'));
  // Read at the time of the call, so it gives the engine's latest player at that moment.
  const player = () => platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
  const bar = async () => within(await page().findByRole('region', { name: 'Now playing' }));
  return { ...app, page, bar, player, services };
}

describe('the now-playing bar', () => {
  // The sound board's code is here before the first render, as after the start page's first paint.
  beforeAll(preloadDashboard);

  it("shows the player's sound on the dashboard; pause and play command its handler", async () => {
    const { bar, player } = await playOwlAndGoBack();
    expect((await bar()).getByText('Owl')).toBeInTheDocument();
    expect(player().playing).toBe(true);

    fireEvent.click((await bar()).getByRole('button', { name: 'Pause' }));
    await settle();
    expect(player().playing).toBe(false);
    fireEvent.click((await bar()).getByRole('button', { name: 'Play' }));
    await settle();
    expect(player().playing).toBe(true);
  });

  it("opens the sound's screen through the navigation service, which shows it playing", async () => {
    const { bar, navigator, page, platform } = await playOwlAndGoBack();
    // The helper has already opened /owl once, so only events after this count belong to the tap
    // on the bar.
    const before = platform.flurry.events.length;
    fireEvent.click((await bar()).getByRole('button', { name: 'Open Owl' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/owl'));
    expect(platform.flurry.events.slice(before)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
    // A Pause button on the reopened screen means that the sound is still playing and was not
    // reset by opening it.
    expect(await page().findByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('stop ends the sound and takes the bar away; stop all stops quick sounds and the player', async () => {
    const first = await playOwlAndGoBack();
    fireEvent.click((await first.bar()).getByRole('button', { name: 'Stop' }));
    await vi.waitFor(() => expect(first.page().queryByRole('region', { name: 'Now playing' })).toBeNull());
    expect(first.player().processingState).toBe('idle');
    // The first app is taken down before the second is rendered, so only one is mounted at a time.
    first.unmount();

    const second = await playOwlAndGoBack();
    // Starts a quick sound while the player's sound is still on, so that Stop all has both kinds
    // to end.
    fireEvent.click(second.page().getByRole('switch', { name: 'Quick play Owl' }));
    await settle();
    expect(second.platform.soundLayers.sounding).toHaveLength(1);
    fireEvent.click(second.page().getByRole('button', { name: 'Stop all' }));
    await vi.waitFor(() => expect(second.page().queryByRole('region', { name: 'Now playing' })).toBeNull());
    expect(second.platform.soundLayers.sounding).toEqual([]);
    // The Stop all button goes as well once neither kind is sounding.
    expect(second.page().queryByRole('button', { name: 'Stop all' })).toBeNull();
  });
});
