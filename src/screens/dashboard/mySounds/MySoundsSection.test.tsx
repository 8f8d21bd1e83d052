/*
 * Tests the dashboard's row of own sounds through the real dashboard screen on a fake platform:
 * import and quick play, deletion with Undo, and a refused microphone. The tests press the buttons
 * a user would press, then check both what the screen says and what the fake store or sound layers
 * hold. The audio they use is a short tone made in code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createSoundboardServices, SoundboardProviders } from '../../../app/soundboardServices';
import type { ScreenViews } from '../../../config/buildScreen';
import { wavFile } from '../../../mysounds/wavFile';
import { fakePlatform, type FakePlatform } from '../../../platform/fakes';
import { pickedFile } from '../../../platform/fakes/fakeMySounds';
import { webSoundLink } from '../../../share/soundLinks';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  routesOf,
  soundActivity,
  soundEntry,
  testSettings,
} from '../../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../../test/renderApp';
import { DashboardScreen, preloadDashboard } from '../DashboardScreen';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
};

function openBoard(platform: FakePlatform = fakePlatform()) {
  const owl = soundActivity('/owl', { title: 'Owl' });
  const board = testSettings([
    dashboardEntry(
      dashboardActivity('/board', { tileRefs: [{ ownerRoute: '/owl', tileKey: '/board' }] }),
      {},
    ),
    soundEntry(owl, { '/board': button(owl) }),
  ]);
  // The same platform goes to the services and to renderApp, so what a test sets or reads on it is
  // what the screen works with.
  const services = createSoundboardServices(platform, routesOf(board), (route) =>
    webSoundLink('https://app.test/', route),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundboardProviders services={services}>{children}</SoundboardProviders>
  );
  const app = renderApp(board, { views, platform, wrapper });
  // page is a function, so each query looks in the page that is on top at that moment rather than
  // in one found at render time.
  return { ...app, page: () => within(topPage(app.container)) };
}

/**
 * A quiet sine with a peak of 0.05 at 8000 samples a second: tone(1) holds 8000 samples. Dividing
 * the index by 3 gives a period of about 18.8 samples, roughly 424 Hz.
 */
const tone = (seconds: number) =>
  Float32Array.from({ length: seconds * 8000 }, (_, i) => 0.05 * Math.sin(i / 3));
const wav = (seconds: number) => new Uint8Array(wavFile([tone(seconds)], 8000));
/**
 * Lets waiting promise callbacks and a zero-delay timer run inside act, so the React updates they
 * cause are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('my sounds on the dashboard', () => {
  // The volumes' code is here as after the first sound.
  beforeAll(() => Promise.all([preloadDashboard(), import('../../../audio/loudness/soundLoudness')]));

  it('offers Record and Import while there are none, then shows imported sounds that quick play plays', async () => {
    const platform = fakePlatform();
    const { page } = openBoard(platform);
    const hint = await page().findByRole('region', { name: 'My sounds' });
    expect(within(hint).getByRole('button', { name: 'Record' })).toBeInTheDocument();

    // One pick covers both outcomes: the second file has an audio extension but its content is not
    // a sound, so the name alone must not get it in.
    platform.mySounds.loaded.picker.next = [
      pickedFile('Howl.wav', wav(1)),
      pickedFile('photo.mp3', new Uint8Array([0xff, 0xd8, 0xff])),
    ];
    fireEvent.click(within(hint).getByRole('button', { name: 'Import a sound' }));
    const row = await page().findByRole('list', { name: 'My sounds' });
    // The section joins its messages with line breaks; toHaveTextContent folds white space, so
    // they are matched here with a single space.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Added “Howl”. “photo.mp3” was not added: it is not an MP3, M4A, AAC, Ogg, Opus or WAV file.',
    );
    expect(page().getByText('1 sound, 17 kB')).toBeInTheDocument();

    fireEvent.click(await within(row).findByRole('switch', { name: 'Quick play Howl' }));
    await settle();
    const [voice] = platform.soundLayers.sounding;
    // Played from the bytes just imported, not read back from the store.
    expect(voice?.url).toMatch(/^blob:fake\//);
    // The tone is quiet, so quick play is expected to raise it rather than play it as it is.
    expect(voice?.gain).toBeGreaterThan(1);
  });

  it('deletes a sound and puts it back on Undo', async () => {
    const platform = fakePlatform();
    const store = platform.mySounds.loaded.store;
    // Put into the store before the board opens, so the row starts with a tile and not with the
    // hint card.
    await store.add(
      {
        id: 'a',
        name: 'Boo',
        duration: 1,
        gainDb: 0,
        created: 1,
        picture: 'recorded',
        type: 'audio/wav',
        size: 10,
      },
      wav(1).slice().buffer,
    );
    const { page } = openBoard(platform);
    fireEvent.click(await page().findByRole('button', { name: 'More for Boo' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // The hint card comes back once the list is empty, so waiting for its Record button makes sure
    // the deletion has reached the screen before the store is checked.
    await page()
      .findByRole('region', { name: 'My sounds' })
      .then((hint) => within(hint).findByRole('button', { name: 'Record' }));
    expect(store.records.size).toBe(0);

    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(await page().findByRole('button', { name: 'More for Boo' })).toBeInTheDocument();
    // Undo must bring back the record under its own id, not add a copy under a new one.
    expect([...store.records.keys()]).toEqual(['a']);
  });

  it('says how to allow a refused microphone and records nothing', async () => {
    const platform = fakePlatform();
    // Set before Record is pressed, because the dialog asks for the microphone as soon as it is
    // mounted.
    platform.mySounds.loaded.microphone.fault = 'refused';
    const { page } = openBoard(platform);
    fireEvent.click(await page().findByRole('button', { name: 'Record' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Spookavox may not use the microphone. To record, allow',
    );
    expect(platform.mySounds.loaded.store.records.size).toBe(0);
  });
});
