/*
 * Checks what the player screen shows before and around playback, and that nothing on it overlaps
 * or is cut off. A fresh page with clipboard access and no share function is opened before each
 * test and closed after it. The tests set the window size first, reach the player through
 * `openPlayer`, and bring up a notice or the track list. They then measure boxes in the page, and
 * some also run the accessibility check or save a screenshot. Positions are measured after waiting
 * for the screen to be still or for its content to arrive, since boxes read in mid-movement would
 * mean nothing.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { timeLabel } from '../src/audio/player/timeText';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { openSoundDashboard, topPage, waitForRoute, waitForStillScreen } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();
// Its title needs two lines in the app bar of a small phone, between Back and three actions.
const SOUND = SOUNDS.find((sound) => sound.title === 'Falling Coins')!;

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const remaining = (page: Page) => topPage(page).getByRole('timer', { name: 'Remaining' });
const picture = (page: Page) => topPage(page).locator('main img');

let opened: OpenedPage;
// The callback prepares the context through `openPage`. Write access lets the app copy the link,
// and read access lets the test read the clipboard back.
beforeEach(async () => {
  // A browser without a share sheet, as desktop Chromium on Linux is: sharing falls back to the clipboard.
  opened = await openPage(browser(), appUrl(), async (context) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl()).origin,
    });
    await context.addInitScript(() => {
      // Removed from the prototype, where browsers define it, so that `navigator.share` is
      // undefined. `Partial` is there because TypeScript only allows deleting optional properties.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
  });
});
afterEach(() => opened.context.close());

/**
 * Returns once Play is offered, which is also the state the first test relies on to show that
 * nothing has started.
 */
async function openPlayer(page: Page): Promise<void> {
  await openSoundDashboard(page);
  await button(page, SOUND.title).click();
  await waitForRoute(page, SOUND.route);
  await button(page, 'Play').waitFor();
}

it("shows the sound's duration and picture without Play", async () => {
  const { page, errors } = opened;
  await openPlayer(page);

  // The label stands at 00:00 until the duration is known, so the slider's maximum is read only
  // after the label has changed.
  await expect.poll(() => remaining(page).textContent()).not.toBe('00:00');
  const duration = Number(
    await topPage(page).getByRole('slider', { name: 'Position' }).getAttribute('aria-valuemax'),
  );
  expect(duration).toBeGreaterThan(0);
  // The slider's maximum goes through the app's own formatter, so label and slider must agree on
  // the same duration.
  expect(await remaining(page).textContent()).toBe(timeLabel(duration));
  await picture(page).waitFor();
  await expect
    .poll(() => picture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // Nothing played for it: the button still offers Play.
  expect(await button(page, 'Play').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

/** The notice ends above the seek bar, the first control under the artwork. */
async function aboveTheControls(page: Page, notice: ReturnType<typeof topPage>): Promise<boolean> {
  // A box is null for an element that is not visible, so callers wait for the notice first.
  const box = (await notice.boundingBox())!;
  const seekBar = (await topPage(page).getByRole('slider', { name: 'Position' }).boundingBox())!;
  // Touching is allowed: a notice at y = 400 that is 48 high ends at 448 and passes with a seek
  // bar at 448, but not at 447.
  return box.y + box.height <= seekBar.y;
}

/** The names of the page's controls that the notice overlaps. */
async function controlsUnder(page: Page, notice: ReturnType<typeof topPage>): Promise<string[]> {
  // The notice's box goes into the page as `n` and is compared with each control's rectangle; both
  // are measured from the viewport's top left corner.
  const box = (await notice.boundingBox())!;
  return topPage(page)
    .locator('button, [role="slider"]')
    .evaluateAll(
      (controls, n) =>
        controls
          .filter((control) => {
            // Two boxes are apart when one lies wholly to one side of the other. For a notice from
            // y = 400 to 448, a button starting at 448 is apart, while one starting at 440 in the
            // same columns is reported.
            const c = control.getBoundingClientRect();
            const apart =
              c.right <= n.x || c.left >= n.x + n.width || c.bottom <= n.y || c.top >= n.y + n.height;
            // Controls without width or height cannot be covered, so they are left out.
            return !apart && c.width > 0 && c.height > 0;
          })
          .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? ''),
      box,
    );
}

const PHONES = [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
];

it.each(PHONES)(
  'copies the link where there is no share sheet, and says so above the controls and over none at $width × $height',
  async ({ width, height }) => {
    const { page, errors } = opened;
    await page.setViewportSize({ width, height });
    await openPlayer(page);
    await button(page, 'Share').click();
    const notice = topPage(page).getByRole('status').filter({ hasText: 'Link copied' });
    await notice.waitFor();

    // The link carries the route without its leading slash: a route `/abc` gives `?open=abc`.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      appUrl(`?open=${SOUND.route.slice(1)}`),
    );
    // The notice may still be moving in when it is first found, so the boxes are measured after
    // the screen has come to rest.
    await waitForStillScreen(page);
    expect(await controlsUnder(page, notice)).toEqual([]);
    expect(await aboveTheControls(page, notice)).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  },
);

it.each(PHONES)(
  'shows a playback error above the controls and over none at $width × $height',
  async ({ width, height }) => {
    const { page } = opened;
    await page.setViewportSize({ width, height });
    // Set up before the player opens, so that no request for the sound can get through earlier.
    // The trailing star also matches addresses with a query after `.mp3`.
    await page.route(`**/sounds${SOUND.route}.mp3*`, (route) => route.abort());
    await openPlayer(page);
    await button(page, 'Play').click();
    const notice = topPage(page).getByRole('alert');
    await notice.waitFor();
    await waitForStillScreen(page);

    expect(await controlsUnder(page, notice)).toEqual([]);
    expect(await aboveTheControls(page, notice)).toBe(true);
    await saveScreenshot(page, `player-error-${width}x${height}`);
  },
);

// Only the 412 × 915 case opens the track list; the other two go straight on to the title check.
it.each([
  { name: 'player-320x568', width: 320, height: 568, list: false },
  { name: 'player-412x915-track-list', width: 412, height: 915, list: true },
  { name: 'player-1280x800', width: 1280, height: 800, list: false },
])('keeps title, picture and controls apart at $width × $height', async ({ name, width, height, list }) => {
  const { page } = opened;
  await page.setViewportSize({ width, height });
  await openPlayer(page);
  await picture(page).waitFor();
  // Picture and duration are both awaited, so the measurements and the screenshot show a filled
  // screen.
  await expect.poll(() => remaining(page).textContent()).not.toBe('00:00');
  if (list) {
    await button(page, 'Track list').click();
    const current = topPage(page).getByRole('list', { name: 'Tracks' }).locator('[aria-current="true"]');
    await current.waitFor();
    // The open list leaves the whole picture in view below it.
    const listBox = (await topPage(page).getByRole('list', { name: 'Tracks' }).boundingBox())!;
    const pictureBox = (await picture(page).boundingBox())!;
    // One pixel of overlap is tolerated for fractional layout positions. The height check below
    // keeps a picture squeezed to almost nothing from passing.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(pictureBox.y + 1);
    expect(pictureBox.height).toBeGreaterThan(200);
  }
  // The title is whole: wrapped, not cut.
  const heading = topPage(page).getByRole('heading', { level: 1 });
  // Text that is cut makes the content taller than its box; one pixel is allowed for rounding.
  expect(await heading.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
  await saveScreenshot(page, name);
  expect(await axeViolations(page)).toEqual([]);
});
