/*
 * Checks that a sound's load starts at the tap, before the screen's code is there, and what
 * becomes of it afterwards. The setup holds the code back behind a promise, so a test decides when
 * it arrives. One test leaves before that and expects the prepared player to be disposed; the
 * other lets the code come and expects that same player to play.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';
import { fakePlatform } from '../../platform/fakes';
import { NavigationService } from '../../shell/navigationService';
import { aboutActivity, aboutEntry, soundActivity, soundEntry, testSettings } from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { createAudioRuntime, type AudioRuntime } from '../audioRuntime';
import { preparingObserver } from '../preparingObserver';
import { AudioPlayerScreen } from './AudioPlayerScreen';
import { onDemandScreen, type PlayerScreenProps } from './onDemandScreen';

const owl = soundActivity('/owl');
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Filled by the setup and emptied after each test, so no test cleans up another's runtime.
 */
let runtimes: AudioRuntime[] = [];

afterEach(async () => {
  for (const runtime of runtimes) await act(() => runtime.holder.replace(undefined));
  runtimes = [];
});

/** The app on its About page, with the audio code here; the sound's screen has its code once `arrive` is called. */
async function renderWithSound() {
  const platform = fakePlatform();
  platform.assets.files.set('assets/music-icon.png', new Uint8Array([1]));
  const audio = createAudioRuntime(platform, testSettings([]), async () => undefined);
  runtimes.push(audio);
  await audio.tapLoadCode.load();
  const navigation = new NavigationService(platform.flurry);
  // The observer shares the runtime's preparedLoads, the same store the screen drops from when it
  // unmounts.
  navigation.addObserver(preparingObserver(audio.preparedLoads, 'Test App'));
  // The promise's executor runs synchronously, so arrive is set before anything can call it.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const SoundScreen = onDemandScreen(async () => {
    await code;
    return ({ activity }: PlayerScreenProps) => <AudioPlayerScreen activity={activity} />;
  });
  const views: ScreenViews = {
    ...FRAMED_VIEWS,
    audioPlayer: (activity) => <SoundScreen activity={activity} />,
  };
  const about = aboutActivity();
  const rendered = renderApp(testSettings([aboutEntry(about), soundEntry(owl)]), {
    views,
    platform,
    audio,
    navigation,
  });
  const tap = () => act(() => navigation.openScreen(rendered.navigator, owl));
  return { ...rendered, platform, arrive, tap };
}

it('a tap begins the load, and Back before the code came drops it', async () => {
  const { platform, navigator, tap } = await renderWithSound();
  await tap();
  const prepared = platform.audioEngine.lastPlayer;
  expect(prepared.calls).toEqual(['setAudioSource 0']);

  // The code's promise is still pending here, so the disposal cannot come from the player screen
  // itself; it follows from the unmounting of the on-demand wrapper.
  act(() => void navigator.pop());
  // Once the page has slid out.
  await waitFor(() => expect(prepared.disposed).toBe(true), { timeout: 10_000 });
});

it('the screen whose code comes later plays the load begun at the tap', async () => {
  const { platform, container, arrive, tap } = await renderWithSound();
  await tap();
  const prepared = platform.audioEngine.lastPlayer;
  arrive();
  const screen = within(topPage(container));
  // The whole app builds in the DOM emulation, which takes its time on a busy machine.
  fireEvent.click(await screen.findByRole('button', { name: 'Play' }, { timeout: 10_000 }));
  await settle();

  // The one player in the list is the prepared one, so the screen made no second. Only the first
  // two calls matter: the source is set once, then played.
  expect(platform.audioEngine.players).toEqual([prepared]);
  expect(prepared.calls.slice(0, 2)).toEqual(['setAudioSource 0', 'play']);
});
