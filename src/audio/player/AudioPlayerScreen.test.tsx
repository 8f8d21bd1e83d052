/*
 * Renders the player screen inside the app over a fake platform, then drives it by clicks, keys
 * and pointer events. What it did is read in two places: the page's roles and texts, and the fake
 * engine player's list of calls. Most tests start from renderPlayer, which opens a screen whose
 * sound is not playing; those of the active screen press Play first. Every runtime goes through
 * audioRuntime, so that its handler is dropped after the test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { fakePlatform, type FakeAudioPlayer, type FakePlatform } from '../../platform/fakes';
import { soundActivity, soundEntry, testSettings } from '../../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../../test/renderApp';
import { createAudioRuntime, type AudioRuntime } from '../audioRuntime';
import type { QueueItem } from '../queueItem';
import { AudioPlayerScreen } from './AudioPlayerScreen';

const views: ScreenViews = {
  ...FRAMED_VIEWS,
  // Comes after the spread so that the real player screen replaces whatever the framed views hold
  // for this kind.
  audioPlayer: (activity) => <AudioPlayerScreen activity={activity} />,
};

/**
 * Three tracks, so that the middle one has a neighbour on both sides and the first has none before
 * it.
 */
function threeTracks(route: string): AudioPlayerActivity {
  return soundActivity(route, {
    playlist: {
      tracks: ['Howl', 'Creak', 'Scream'].map((title) => ({
        sourceType: 'network' as const,
        link: `https://sounds.test/${title}.mp3`,
        info: { title, album: 'Album' },
      })),
    },
  });
}

let runtimes: AudioRuntime[] = [];

afterEach(async () => {
  // Emptying the holder keeps one test's handler from living on into the next; act covers the view
  // updates this may cause in a page still mounted.
  for (const runtime of runtimes) await act(() => runtime.holder.replace(undefined));
  runtimes = [];
});

function audioRuntime(platform: FakePlatform, readPicture?: () => Promise<undefined>): AudioRuntime {
  const runtime = createAudioRuntime(platform, testSettings([]), readPicture);
  runtimes.push(runtime);
  return runtime;
}

/**
 * Resolves once the Play button is there, so tests start with the tracks loaded. Queries on the
 * returned screen see only the top page; a menu has to be looked up from document.body.
 */
async function renderPlayer(activity: AudioPlayerActivity = threeTracks('/owl')) {
  const platform = fakePlatform();
  platform.assets.files.set('assets/music-icon.png', new Uint8Array([1]));
  const audio = audioRuntime(platform, async () => undefined);
  const rendered = renderApp(testSettings([soundEntry(activity)]), { views, platform, audio });
  const screen = within(topPage(rendered.container));
  await screen.findByRole('button', { name: 'Play' });
  // A function, not a value: the engine has no player until something is played, and reading
  // lastPlayer before that throws.
  const player = () => platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
  const press = async (name: string | RegExp) => {
    fireEvent.click(screen.getByRole('button', { name }));
    // A zero timeout runs after the promise callbacks already queued, so the async work a click
    // starts can settle before the next expectation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  const timers = () => screen.getAllByRole('timer').map((timer) => timer.textContent);
  return { ...rendered, platform, screen, player, press, timers };
}

describe('a screen whose sound is not the one that plays', () => {
  it('shows its tracks at 00:00 with a full ring, and only the list, play and speed button work', async () => {
    const { screen, container, press, timers } = await renderPlayer();

    expect(screen.getByText('Howl')).toBeInTheDocument();
    expect(screen.getByText('Test App')).toBeInTheDocument();
    expect(timers()).toEqual(['00:00', '00:00']);
    expect(container.querySelector('.MuiCircularProgress-determinate')).not.toBeNull();
    expect(container.querySelector('.MuiCircularProgress-indeterminate')).toBeNull();
    // These act on a sound that is playing or loaded, and this screen has none yet.
    for (const name of ['Repeat', 'Previous', 'Next'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Position' })).toBeDisabled();

    await press(/^Change playback speed/);
    const menu = within(document.body).getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => [entry.textContent, entry.ariaDisabled]),
    ).toEqual(
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((label) => [label, 'true']),
    );
    // The menu is closed first so that the next press meets the page without an overlay.
    fireEvent.keyDown(menu, { key: 'Escape' });

    await press('Track list');
    expect(screen.getByRole('button', { name: 'Track list' })).toHaveAttribute('aria-expanded', 'true');
    const rows = within(screen.getByRole('list', { name: 'Tracks' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Howl - Test App',
      'Creak - Test App',
      'Scream - Test App',
    ]);
    // Picking a row here only changes the selection: the title and the current mark move to the
    // third track, and nothing is played.
    fireEvent.click(rows[2]!);
    expect(screen.getByText('Scream')).toBeInTheDocument();
    expect(rows[2]).toHaveAttribute('aria-current', 'true');
  });

  it('plays the row picked in the list', async () => {
    const { screen, press, player } = await renderPlayer();
    await press('Track list');
    fireEvent.click(screen.getByRole('button', { name: 'Creak - Test App' }));
    await press('Play');

    // The source is set at index 1, the second track counted from zero, before play. Only the
    // first two calls are compared, so later ones do not matter.
    expect(player().calls.slice(0, 2)).toEqual(['setAudioSource 1', 'play']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeEnabled();
  });
});

describe('back and Escape', () => {
  it('close the speed menu and the track list before the screen is left, focus going to the list button', async () => {
    const { screen, press, platform } = await renderPlayer();
    // The outcome is carried out through a variable because act does not hand back the callback's
    // result directly.
    const back = () => {
      let outcome: string | undefined;
      act(() => {
        outcome = platform.systemNavigation.pressBack();
      });
      return outcome;
    };
    // Found before the menu opens and kept, so the checks made while the overlays close need no
    // new query.
    const listButton = screen.getByRole('button', { name: 'Track list' });
    await press('Track list');
    screen.getByRole('button', { name: 'Creak - Test App' }).focus();
    await press(/^Change playback speed/);
    expect(within(document.body).getByRole('menu')).toBeInTheDocument();

    // The overlay opened last closes first: the menu goes and the list stays expanded.
    expect(back()).toBe('closedOverlay');
    await waitFor(() => expect(within(document.body).queryByRole('menu')).toBeNull());
    expect(listButton).toHaveAttribute('aria-expanded', 'true');

    // Focus is put back in a row because the list hands it to its button only when it was inside
    // the list on closing.
    screen.getByRole('button', { name: 'Creak - Test App' }).focus();
    expect(back()).toBe('closedOverlay');
    expect(listButton).toHaveAttribute('aria-expanded', 'false');
    expect(listButton).toHaveFocus();
    // With both overlays closed, the third press is no longer taken by the screen.
    expect(back()).toBe('atRoot');
  });
});

describe('the Space key', () => {
  it('plays and pauses from the page, and leaves a focused control to itself', async () => {
    const { screen, player } = await renderPlayer();
    const space = async (target: Element) => {
      fireEvent.keyDown(target, { key: ' ', code: 'Space' });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    // The key on a focused button belongs to that button, so Play still shows and no engine player
    // has been made.
    await space(screen.getByRole('button', { name: 'Track list' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(() => player()).toThrow();

    await space(document.body);
    expect(player().calls.slice(0, 2)).toEqual(['setAudioSource 0', 'play']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The title is plain text, not a control, so the key counts as pressed on the page and pauses.
    await space(screen.getByText('Howl'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });
});

describe('the active screen', () => {
  // A sound of 10 seconds, played up to the first, which the tests below count from.
  async function playing() {
    const rendered = await renderPlayer();
    await rendered.press('Play');
    act(() => {
      rendered.player().setDuration(10_000);
      rendered.player().setPosition(1_000);
    });
    return rendered;
  }

  it('follows the position: elapsed and remaining time', async () => {
    const { timers, player, screen } = await playing();
    // 10,000 ms less 1,000 ms leaves 9 seconds.
    expect(timers()).toEqual(['00:01', '00:09']);
    act(() => player().setPosition(65_000));
    expect(timers()).toEqual(['01:05', '00:55']);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
  });

  it('seeks only when the thumb is released, where it stays until a new position arrives', async () => {
    const { screen, player } = await playing();
    const slider = screen.getByRole('slider', { name: 'Position' });
    // The pointer handlers sit on the slider's root, not on the input that carries the role.
    const root = slider.closest<HTMLElement>('.MuiSlider-root')!;
    // jsdom lays nothing out and has no pointer capture.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 20 }),
    );
    root.hasPointerCapture = () => false;

    // The root is 100 px wide and the sound lasts 10,000 ms, so each pixel is 100 ms: x 50 is 5000
    // and x 70 is 7000.
    fireEvent.pointerDown(root, { pointerId: 1, button: 0, clientX: 50, clientY: 10 });
    fireEvent.pointerMove(document, { pointerId: 1, buttons: 1, clientX: 70, clientY: 10 });
    expect(slider).toHaveAttribute('aria-valuenow', '7000');
    // A position arriving during the drag must not pull the thumb from under the pointer, nor may
    // the drag seek yet.
    act(() => player().setPosition(1_200));
    expect(slider).toHaveAttribute('aria-valuenow', '7000');
    expect(player().calls.filter((call) => call.startsWith('seek'))).toEqual([]);

    fireEvent.pointerUp(document, { pointerId: 1, clientX: 70, clientY: 10 });
    await act(() => Promise.resolve());
    expect(player().calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 7000']);
    expect(slider).toHaveAttribute('aria-valuenow', '7000');
    // The first position after the seek takes the thumb over again.
    act(() => player().setPosition(7_200));
    expect(slider).toHaveAttribute('aria-valuenow', '7200');
  });

  it('reads 2.0x on the speed button after the entry "2x"', async () => {
    const { screen, press, player } = await playing();
    // Matched by its beginning, since the button's name ends with the current speed.
    await press(/^Change playback speed/);
    fireEvent.click(within(document.body).getByRole('menuitem', { name: '2x' }));

    expect(screen.getByRole('button', { name: 'Change playback speed, 2.0x' })).toHaveTextContent('2.0x');
    expect(player().calls).toContain('setSpeed 2');
  });

  it('shows a playback error once as a snack bar, which a swipe down dismisses', async () => {
    const { screen, player } = await playing();
    act(() => player().fail());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('An error has occurred while trying to play audio tack');
    // A new position gives a new state that still carries the same error, which must not open a
    // second snack bar.
    act(() => player().setPosition(1_400));
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    // jsdom reports a height of 0, so the swipe's threshold falls to its minimum of 1 px, and the
    // 60 px from 100 to 160 pass it. The button must be 0, as other buttons start no swipe.
    fireEvent.pointerDown(alert, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(alert, { pointerId: 1, clientY: 160 });
    fireEvent.pointerUp(alert, { pointerId: 1, clientY: 160 });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('a playlist without tracks', () => {
  it('shows the error panel; "Try again" loads the tracks again', async () => {
    // Rendered by hand, since renderPlayer waits for a Play button that the error panel does not
    // have.
    const activity = soundActivity('/empty', { playlist: { tracks: [] } });
    const platform = fakePlatform();
    const audio = audioRuntime(platform);
    const { container } = renderApp(testSettings([soundEntry(activity)]), { views, platform, audio });
    const screen = within(topPage(container));

    expect(await screen.findByRole('heading', { name: 'No audio tracks found' })).toBeInTheDocument();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'No audio tracks found' })).toBeInTheDocument();
  });
});
