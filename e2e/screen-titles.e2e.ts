/*
 * Walks the app in a browser and checks what a keyboard or screen-reader user depends on: the
 * document title, the focused element, the licence list and the consent dialog's hold on Tab. Each
 * test opens its own page through openPage, finds controls by their accessible names and waits for
 * a route before it checks the new screen. Title and focus are read as a pair and polled, so a
 * late update is waited for rather than reported. A test ends by expecting no collected errors and
 * closing its context.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

/**
 * Without exact, Playwright also accepts names that merely contain the given text, ignoring case.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** The document's title and where focus is: the page body, or an element with its name. */
async function titleAndFocus(page: Page): Promise<{ title: string; focus: string }> {
  // Both values come from one evaluation, so they describe the same moment; two separate calls
  // could fall on either side of a screen change.
  return page.evaluate(() => {
    const active = document.activeElement;
    // A missing active element counts as the body. Otherwise the tag is lower-cased and followed
    // by the aria-label, or by the text where there is no label, so a focused H1 with the text
    // About gives "h1 About".
    const focus =
      !active || active === document.body
        ? 'body'
        : `${active.tagName.toLowerCase()} ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
    return { title: document.title, focus };
  });
}

it('names the document after each screen and never leaves focus on the page body', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  const sound = SOUNDS[0]!;
  await waitForRoute(page, START_ROUTE);
  // The start page shows no title: the document keeps the app's.
  await expect.poll(() => titleAndFocus(page)).toEqual({ title: 'Spookavox', focus: 'h1 Start Page' });

  await openSoundDashboard(page);
  await expect.poll(() => titleAndFocus(page)).toEqual({ title: 'Spookavox', focus: 'h1 Spookavox' });

  await button(page, sound.title).click();
  await waitForRoute(page, sound.route);
  await expect.poll(() => titleAndFocus(page)).toEqual({ title: sound.title, focus: `h1 ${sound.title}` });

  // The order of opening matters from here on: the Back steps below undo it in reverse, and each
  // expects focus on the button that was pressed on the way in.
  await button(page, 'About').click();
  await waitForRoute(page, '/about');
  await expect.poll(() => titleAndFocus(page)).toEqual({ title: 'About', focus: 'h1 About' });

  await button(page, 'Open-source licences').click();
  await waitForRoute(page, '');
  await expect
    .poll(() => titleAndFocus(page))
    .toEqual({ title: 'Open-source licences', focus: 'h1 Open-source licences' });

  // Back returns focus to the control that opened the screen, and the title with it.
  await button(page, 'Back').click();
  await waitForRoute(page, '/about');
  await expect
    .poll(() => titleAndFocus(page))
    .toEqual({ title: 'About', focus: 'button Open-source licences' });
  await button(page, 'Back').click();
  await waitForRoute(page, sound.route);
  await expect.poll(() => titleAndFocus(page)).toEqual({ title: sound.title, focus: 'button About' });
  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  // On the first visit the dashboard's heading had focus; on the return it is the sound's tile,
  // while the title is the app's again.
  await expect
    .poll(() => titleAndFocus(page))
    .toEqual({ title: 'Spookavox', focus: `button ${sound.title}` });
  expect(errors).toEqual([]);
  await context.close();
});

it("lists the shipped licences, the icon font's with its text, without accessibility violations", async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  await button(page, 'About').click();
  await waitForRoute(page, '/about');
  await button(page, 'Open-source licences').click();
  await waitForRoute(page, '');

  // The pattern ends in a space and a digit, so the article's name has to go on with a version
  // after the package name.
  const iconFont = topPage(page).getByRole('article', { name: /^@fortawesome\/fontawesome-free \d/ });
  await iconFont.waitFor();
  expect(await iconFont.textContent()).toContain('Licence: (CC-BY-4.0 AND OFL-1.1 AND MIT)');
  expect(await iconFont.textContent()).toContain('Font Awesome Free License');
  for (const name of ['@fontsource/lato', '@fontsource/roboto', '@fontsource/open-sans', 'react']) {
    // The space and digit after the name keep "react" from being satisfied by a heading such as
    // "react-dom 1". The name enters the pattern unescaped, so a name with special characters,
    // such as a dot, would match more loosely.
    await topPage(page)
      .getByRole('heading', { name: new RegExp(`^${name} \\d`) })
      .waitFor();
  }
  await saveScreenshot(page, 'about-licences');
  expect(await axeViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('holds Tab inside the development consent dialog and gives focus back after the answer', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl(), (opening) =>
    opening.addInitScript(() => {
      // An init script runs before the page's own scripts, so the option is already stored when
      // the app first reads it.
      localStorage.setItem('devAds_options', JSON.stringify({ fill: true, consentRequired: true }));
      // A control of the page has focus when the question comes.
      addEventListener('DOMContentLoaded', () => {
        const control = document.createElement('button');
        control.id = 'focused-before';
        control.textContent = 'Focused before';
        document.body.append(control);
        control.focus();
      });
    }),
  );
  const dialog = page.getByRole('dialog', { name: 'Test consent form' });
  await dialog.waitFor();
  // A missing dialog gives false instead of an exception, so the poll below keeps waiting until
  // the dialog is there and holds focus.
  const focusInDialog = () =>
    page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false);
  await expect.poll(focusInDialog).toBe(true);
  // Several presses in each direction give focus the chance to run past the last and the first
  // control. The check after each press does not poll, so focus may not be outside even briefly.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInDialog()).toBe(true);
  }
  // The page behind can take neither focus nor clicks.
  expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
  // This button was appended to the body, beside the root element, so it shows that the dialog
  // blocks its siblings too and not just the app's root.
  expect(await page.evaluate(() => document.getElementById('focused-before')?.inert)).toBe(true);

  await dialog.getByRole('button', { name: 'Consent', exact: true }).press('Enter');
  await dialog.waitFor({ state: 'detached' });
  // An inert element cannot take focus, so the page has to be released before focus is handed
  // back; in the other order the button would not get it.
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('focused-before');
  expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});
