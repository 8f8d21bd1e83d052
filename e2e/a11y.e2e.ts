import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { axeViolations } from './harness/axe';
import { appUrl, browserForFile, openPage } from './harness/browser';

const browser = browserForFile();

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

it('finds no accessibility violations on the start page, dashboard, search results, About and legal page', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  // The terms host is not reachable here: the legal page shows the app's own offline page.
  const found: Record<string, unknown> = {};
  await waitForRoute(page, START_ROUTE);
  found.start = await axeViolations(page);

  await openSoundDashboard(page);
  found.dashboard = await axeViolations(page);

  await button(page, 'Search').click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('wolf');
  await topPage(page).getByRole('region', { name: 'Search results' }).getByRole('button').first().waitFor();
  found.search = await axeViolations(page);
  await page.keyboard.press('Escape');

  await button(page, 'About').click();
  await waitForRoute(page, '/about');
  found.about = await axeViolations(page);

  await topPage(page).getByText('Terms & Conditions').click();
  await topPage(page).locator('iframe').waitFor();
  found.legal = await axeViolations(page);

  expect(found).toEqual({ start: [], dashboard: [], search: [], about: [], legal: [] });
  await context.close();
});

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Waits until the focused element is the one named `name`. */
async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.activeElement?.getAttribute('aria-label') === expected,
    name,
  );
}

it('works by keyboard alone: Tab to a tile, Enter opens it, Escape returns with focus on that tile', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await waitForRoute(page, START_ROUTE);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Dashboard button');
  await page.keyboard.press('Enter');
  await waitForRoute(page, DASHBOARD_ROUTE);

  const first = SOUNDS[0]!;
  for (let presses = 0; presses < 20 && (await focusedName(page)) !== first.title; presses++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedName(page)).toBe(first.title);
  // The focused control shows where it is.
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(outline).toBe('solid');
  await page.keyboard.press('Enter');
  await waitForRoute(page, first.route);

  await page.keyboard.press('Escape');
  await waitForRoute(page, DASHBOARD_ROUTE);
  await waitForFocus(page, first.title);
  await page.keyboard.press('Escape');
  await waitForRoute(page, START_ROUTE);
  await waitForFocus(page, 'Dashboard button');
  expect(errors).toEqual([]);
  await context.close();
});
