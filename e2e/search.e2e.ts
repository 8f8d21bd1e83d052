/*
 * Follows a search on the dashboard: a query with one wrong letter still finds its sound, going
 * back empties the field, and a second search opens the result. The locators are resolved anew at
 * each use, so one set serves both searches.
 */
import { expect, it } from 'vitest';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

it('finds a sound typed with a typo and opens it; back closes the bar first', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  // Checked before typing, because pressSequentially focuses the field itself and would hide a
  // missing focus.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await field.pressSequentially('Rockimg Chair');
  const results = topPage(page).getByRole('region', { name: 'Search results' });
  const first = results.getByRole('button').first();
  await expect.poll(() => first.textContent()).toBe('The Rocking Chair');
  await saveScreenshot(page, 'search-results');

  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  // The route is the dashboard's before and after going back, so the emptied field is the sign
  // that the search was left.
  await expect.poll(() => field.inputValue()).toBe('');

  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await field.pressSequentially('Rockimg Chair');
  await expect.poll(() => first.textContent()).toBe('The Rocking Chair');
  await first.click();
  await waitForRoute(page, '/audioplayeronline_1644940013_9c1cbc04c1');
  expect(errors).toEqual([]);
  await context.close();
});
