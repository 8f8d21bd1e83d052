import { expect, it } from 'vitest';
import { START_ROUTE, topPage, waitForRoute } from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';

const browser = browserForFile();

it('boots the built app: the splash first, then the start page, with no errors', async () => {
  const response = await fetch(appUrl());
  expect(await response.text()).toContain('id="splash"');

  const { page, errors, context } = await openPage(browser(), appUrl());
  await waitForRoute(page, START_ROUTE);
  expect(await page.locator('#splash').count()).toBe(0);
  expect(await page.title()).toBe('Spookavox');
  await expect(topPage(page).getByRole('button', { name: 'Dashboard button' }).isVisible()).resolves.toBe(
    true,
  );
  expect(errors).toEqual([]);
  await context.close();
});

it("says so once when the app's code cannot be fetched, and starts with Try again once it can", async () => {
  let cut = true;
  const { page, errors, context } = await openPage(browser(), appUrl(), (context) =>
    context.route(/\/assets\/main-[\w-]+\.js$/, (route) => (cut ? route.abort() : route.continue())),
  );
  const alert = page.getByRole('alert');
  await alert.waitFor();
  expect(await alert.textContent()).toContain('The app cannot start.');
  expect(await page.locator('#splash').count()).toBe(0);
  expect(errors.length).toBeGreaterThan(0);

  cut = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await waitForRoute(page, START_ROUTE);
  expect(await page.getByRole('alert').count()).toBe(0);
  await context.close();
});
