/*
 * Checks in a real browser that sounds of different loudness come out equally loud, that volume
 * settings outlive a reload, and that the web build's meter agrees with the one used by the tests.
 * For the first, two catalogue sounds are answered with test tones, and an init script taps the
 * audio output into `window.__output`. Playing a tile then gives a level in dB, compared with the
 * other tile's and with the gains kept in localStorage. The tests share `opened` and
 * `measurements`, which the hook after each test closes and resets.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { soundFilePath } from '../src/config/spookavox/assetPaths';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { openSoundDashboard, topPage } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, harnessUrl, openPage, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';
import { toneMp3, type TestSound } from './harness/testSounds';

// Two sounds of the board replaced by files that are not ours, 18 LU apart: the loud one carries a
// ReplayGain tag, the quiet one none, so the app measures it.
const LOUD = SOUNDS[0]!;
const QUIET = SOUNDS[1]!;
/**
 * Keys are paths without a leading slash, matching `pathname.slice(1)` in the route below. Peaks
 * of -4 and -22 dB are amplitudes of about 0.63 and 0.08, and the order of the entries matters
 * because the first test takes them apart by position.
 */
const FILES = new Map<string, TestSound>([
  [soundFilePath(LOUD.route), toneMp3(2, -4, true)],
  [soundFilePath(QUIET.route), toneMp3(2, -22, false)],
]);

declare global {
  // Optional because the array exists only in pages where the init script below has run.
  interface Window {
    /** Mean square of each block the page's audio output received. */
    __output?: number[];
  }
}

/** Taps every connection into an audio context's output, recording the mean square of each block. */
function tapOutput(): void {
  const blocks: number[] = [];
  window.__output = blocks;
  // The native method is kept, as the replacement needs it for the tap's own connection and to
  // pass calls on.
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  // One tap per audio context: sources connected to the same output are summed at the tap's input
  // and measured as one mix.
  const taps = new WeakMap<BaseAudioContext, ScriptProcessorNode>();
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const [target] = args;
    // Connections between inner nodes are left alone, since only what reaches the output counts.
    // Script processors are excluded so that a tap is never tapped.
    if (target instanceof AudioDestinationNode && !(this instanceof ScriptProcessorNode)) {
      let tap = taps.get(this.context);
      if (!tap) {
        // A block of 4096 frames lasts about 93 ms at 44.1 kHz, so a two-second tone fills about
        // 21 blocks, enough for the minimum that `playedLevel` asks for.
        tap = this.context.createScriptProcessor(4096, 2, 2);
        // The handler reads its input and writes no output, so the tap adds silence and what is
        // heard does not change.
        tap.onaudioprocess = ({ inputBuffer }) => {
          let sum = 0;
          for (let channel = 0; channel < inputBuffer.numberOfChannels; channel++)
            for (const sample of inputBuffer.getChannelData(channel)) sum += sample * sample;
          // Divided by frames times channels, so the value is a mean square and does not depend on
          // the block size.
          blocks.push(sum / (inputBuffer.length * inputBuffer.numberOfChannels));
        };
        // A script processor needs a path to the destination for its events to fire, even though
        // it contributes no sound.
        connect.call(tap, target);
        taps.set(this.context, tap);
      }
      // The source feeds the tap in addition to its real target, which the call below still
      // connects.
      connect.call(this, tap);
    }
    return connect.apply(this, args);
  } as typeof AudioNode.prototype.connect;
}

/**
 * Playwright sends the init script as source text and runs it before the page's own scripts on
 * every load. `tapOutput` may therefore use nothing from outside its body, and a reload begins
 * with a new, empty array.
 */
async function serveTestSounds(context: BrowserContext): Promise<void> {
  await context.addInitScript(tapOutput);
  await context.route(
    (url) => FILES.has(url.pathname.slice(1)),
    (route) =>
      route.fulfill({
        contentType: 'audio/mpeg',
        body: Buffer.from(FILES.get(new URL(route.request().url()).pathname.slice(1))!.bytes),
      }),
  );
}

const browser = browserForFile();
let opened: OpenedPage;
/** Loudness workers the page started: one per measured file. */
let measurements = 0;

/**
 * The worker listener is attached before the dashboard opens and stays on the page through a
 * reload, so the count covers both loads of a test.
 */
async function openBoard(): Promise<Page> {
  opened = await openPage(browser(), appUrl(), serveTestSounds, { serviceWorker: 'controlling' });
  opened.page.on('worker', (worker) => {
    if (worker.url().includes('loudnessWorker')) measurements++;
  });
  await openSoundDashboard(opened.page);
  return opened.page;
}

// The counter lives in the test process, not in the page, so it has to be reset by hand between
// tests.
afterEach(async () => {
  await opened.context.close();
  measurements = 0;
});

const grid = (page: Page) => topPage(page).getByRole('list', { name: 'Tiles' });
const quickPlay = (page: Page, title: string) =>
  grid(page).getByRole('switch', { name: `Quick play ${title}`, exact: true });

/** Plays the sound to its end by quick play: the loudness of the output while it sounded, dB. */
async function playedLevel(page: Page, title: string): Promise<number> {
  // Emptied in place: the tap holds this very array, and a new one assigned to `__output` would
  // receive no blocks.
  await page.evaluate(() => (window.__output!.length = 0));
  await quickPlay(page, title).click();
  // The switch must be seen on before waiting for off; otherwise the second wait could pass before
  // playback has begun.
  await expect.poll(() => quickPlay(page, title).getAttribute('aria-checked')).toBe('true');
  await expect
    .poll(() => quickPlay(page, title).getAttribute('aria-checked'), { timeout: 15_000 })
    .toBe('false');
  const blocks = await page.evaluate(() => window.__output!);
  // Gated as a loudness meter does, dropping the silence around the tone; the tone is steady, so its
  // blocks' median is its level.
  const sounding = blocks.filter((power) => power > 1e-7).sort((a, b) => a - b);
  // The gate of 1e-7 corresponds to -70 dB. Asking for more than ten blocks above it makes a
  // silent or barely started playback fail here, before a median of nothing is read.
  expect(sounding.length).toBeGreaterThan(10);
  // The blocks hold power, hence the factor 10 and not 20: a mean square of 0.01 is -20 dB.
  return 10 * Math.log10(sounding[Math.floor(sounding.length / 2)]!);
}

/** The gains the app keeps, by address. */
const storedGains = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('loudness:'))
      // The preference store keeps each value as JSON; this value is a JSON text itself.
      .map((key) => ({
        key,
        value: JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as unknown,
      })),
  );

/**
 * Returns a list, so a second entry for the same file would fail the comparison and not go
 * unnoticed.
 */
const storedFor = (gains: Awaited<ReturnType<typeof storedGains>>, route: string) =>
  gains.filter(({ key }) => key.includes(soundFilePath(route))).map(({ value }) => value);

describe('loudness of files that are not ours', () => {
  it('plays a tagged and an untagged file 18 LU apart within 1 LU, measuring the untagged once', async () => {
    const [loud, quiet] = [...FILES.values()] as [TestSound, TestSound];
    // Makes sure that the files really differ in loudness; with similar ones, equal playback
    // levels would prove nothing.
    expect(loud.loudness - quiet.loudness).toBeGreaterThan(17);

    const page = await openBoard();
    const loudLevel = await playedLevel(page, LOUD.title);
    const quietLevel = await playedLevel(page, QUIET.title);
    console.log(
      `loudness: files ${loud.loudness.toFixed(1)} and ${quiet.loudness.toFixed(1)} LUFS; ` +
        `played ${loudLevel.toFixed(1)} and ${quietLevel.toFixed(1)} dB`,
    );
    expect(Math.abs(loudLevel - quietLevel)).toBeLessThan(1);
    // The tagged file takes its loudness from the tag, so just the untagged one may start a
    // worker.
    expect(measurements).toBe(1);
    const stored = await storedGains(page);
    expect(stored).toHaveLength(2);
    // The two gains differ by the same 18 dB as the files: -4 - 10.6 and -22 + 7.4 both give a
    // peak of -14.6 dB. closeTo with 0 digits accepts a deviation below 0.5.
    expect(storedFor(stored, LOUD.route)).toEqual([
      { gainDb: expect.closeTo(-10.6, 0), peak: expect.any(Number) },
    ]);
    expect(storedFor(stored, QUIET.route)).toEqual([
      { gainDb: expect.closeTo(7.4, 0), peak: expect.any(Number) },
    ]);

    // After the reload the gain has to come from storage. The level must hold while the worker
    // count stays at 1, because a second measurement would raise it.
    await page.reload();
    await openSoundDashboard(page);
    const again = await playedLevel(page, QUIET.title);
    expect(Math.abs(again - quietLevel)).toBeLessThan(0.5);
    expect(measurements).toBe(1);
    expect(opened.errors).toEqual([]);
  });
});

describe('volumes', () => {
  it("keeps the board's volume and a sound's offset across a reload", async () => {
    const page = await openBoard();
    await topPage(page).getByRole('button', { name: 'Volume' }).click();
    const board = page.getByRole('slider', { name: 'Board volume' });
    // The slider reacts to keys only while it has focus.
    await board.focus();
    await board.press('PageDown');
    await expect.poll(() => board.getAttribute('aria-valuenow')).toBe('90');
    await saveScreenshot(page, 'dashboard-board-volume');
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await grid(page).getByRole('button', { name: LOUD.title, exact: true }).click({ button: 'right' });
    const offset = page.getByRole('menu').getByRole('slider', { name: 'Volume' });
    // By keyboard: the menu's arrow keys reach the slider, its last entry.
    await page.getByRole('menuitem', { name: 'Quick play' }).waitFor();
    // Focus enters the menu a moment after it appears. An arrow key pressed earlier would not be
    // handled by the menu.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('menuitem');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => offset.evaluate((slider) => slider === document.activeElement)).toBe(true);
    // Three presses are expected to give 3, so one press moves the offset by one step from zero.
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => offset.getAttribute('aria-valuenow')).toBe('3');
    await saveScreenshot(page, 'tile-menu-volume-offset');
    // The menu's pop-over lies outside the page's landmarks with or without this entry.
    expect((await axeViolations(page)).filter((violation) => violation.id !== 'region')).toEqual([]);
    await page.keyboard.press('Escape');

    // Drops all state held in the page, so the values read below can only have come from storage.
    await page.reload();
    await openSoundDashboard(page);
    await topPage(page).getByRole('button', { name: 'Volume' }).click();
    await expect
      .poll(() => page.getByRole('slider', { name: 'Board volume' }).getAttribute('aria-valuenow'))
      .toBe('90');
    await page.keyboard.press('Escape');
    await grid(page).getByRole('button', { name: LOUD.title, exact: true }).click({ button: 'right' });
    await expect
      .poll(() =>
        page.getByRole('menu').getByRole('slider', { name: 'Volume' }).getAttribute('aria-valuenow'),
      )
      .toBe('3');
    expect(opened.errors).toEqual([]);
  });
});

describe("the web build's meter", () => {
  it('reads a file in its worker as our meter reads its signal, and refuses one it cannot decode', async () => {
    opened = await openPage(browser(), harnessUrl('loudness-meter.html'));
    const { page } = opened;
    // The harness page puts its meter on `window` from its own script, which may run after the
    // page has opened.
    await page.waitForFunction(() => 'loudnessMeter' in window);
    const sound = toneMp3(1, -12, false);
    const { reading } = await page.evaluate(
      (base64) => window.loudnessMeter.timed(base64, 1),
      Buffer.from(sound.bytes).toString('base64'),
    );
    // The test measured the signal before encoding and the page measures the decoded MP3, so a
    // small difference is allowed for.
    expect(Math.abs(reading.integrated - sound.loudness)).toBeLessThan(0.3);
    // Both outcomes are turned into a word inside the page; a rejection left alone would make
    // evaluate() itself throw.
    const refused = await page.evaluate(() =>
      window.loudnessMeter.timed(btoa('<html>not a sound</html>'), 1).then(
        () => 'measured',
        () => 'refused',
      ),
    );
    expect(refused).toBe('refused');
  });
});
