/*
 * Serves the build in `dist`, opens it in Chromium at a phone-sized viewport and saves a
 * screenshot at the start and after each command-line step. Steps share one page, so each acts on
 * what the previous one left. A step of no known form does nothing but is still photographed.
 */
import { launchChromium } from '../../e2e/harness/chromium.ts';
import { serveBuild } from '../../e2e/harness/servers.ts';
const server = await serveBuild('dist');
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
// Attached before the page loads, so messages from its start are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(server.url);
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/shots/start.png' });
const steps = process.argv.slice(2);
let i = 0;
for (const step of steps) {
  i++;
  if (step.startsWith('click:')) await page.getByRole('button', { name: step.slice(6) }).first().click();
  else if (step === 'tap') await page.mouse.click(200, 400);
  else if (step.startsWith('scroll:')) await page.mouse.wheel(0, Number(step.slice(7)));
  else if (step === 'back') await page.goBack();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/shots/step${i}.png` });
}
await browser.close();
await server.close();
