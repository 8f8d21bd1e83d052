/*
 * Checks how the built app starts: the normal boot, a boot whose main code fails to load, and
 * which scripts come along with the entry. The first two watch a browser page go from splash to
 * start page or alert. The last needs no browser page and follows import statements through the
 * served files.
 */
import { expect, it } from 'vitest';
import { START_ROUTE, topPage, waitForRoute } from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';

const browser = browserForFile();

it('boots the built app: the splash first, then the start page, with no errors', async () => {
  // The served HTML is read directly, because the splash is gone from the page by the time the
  // start route shows.
  const response = await fetch(appUrl());
  expect(await response.text()).toContain('id="splash"');

  const { page, errors, context } = await openPage(browser(), appUrl());
  await waitForRoute(page, START_ROUTE);
  expect(await page.locator('#splash').count()).toBe(0);
  expect(await page.title()).toBe('Spookavox');
  await topPage(page).getByRole('button', { name: 'Open the sound board' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it("says so once when the app's code cannot be fetched, and starts with Try again once it can", async () => {
  // The route handler reads `cut` on every request, so setting it to false later lets the retry
  // through without removing the route.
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

it("fetches none of the app's code with the entry itself, so the start picture goes first", async () => {
  const html = await (await fetch(appUrl())).text();
  const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)![1]!;
  // The entry and what it imports statically, transitively: all of it is fetched with the page.
  const withPage = new Set<string>();
  // Follows only static imports: the pattern wants a quote right after `from` or `import`, so
  // `import("./x.js")` with its parenthesis doesn't match. A file is recorded before it is
  // fetched, which ends the walk when modules import each other.
  const visit = async (file: string) => {
    if (withPage.has(file)) return;
    withPage.add(file);
    const code = await (await fetch(appUrl(file))).text();
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
      await visit(`assets/${imported!}`);
    }
  };
  await visit(entry);
  // Guards the check below, which would pass without proving anything if the walk had found no
  // imports.
  expect(withPage.size).toBeGreaterThan(1);
  // The app's code (main-*) and React DOM (client-*) come with import(), once the picture is drawn.
  expect([...withPage].filter((file) => /\/(main|client)-/.test(file))).toEqual([]);
});
