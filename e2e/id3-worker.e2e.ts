import { expect, it } from 'vitest';
import { browserForFile, harnessUrl, openPage } from './harness/browser';

const browser = browserForFile();

// A JPEG as the cutter sees one: SOI, an APP1 holding a thumbnail that ends in FF D9, a scan, EOI.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe1, 0x00, 0x09, 0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9, 0x03, 0xff, 0xda, 0x00, 0x03, 0x01,
  0x10, 0xff, 0x00, 0x20, 0xff, 0xd9,
]).toString('base64');

it('reads the picture in the bundled module worker, the file transferred in and the picture back', async () => {
  const { page, errors, context } = await openPage(browser(), harnessUrl('id3-worker.html'));
  await page.waitForFunction(() => 'id3Worker' in window);
  const trips = await page.evaluate((jpeg) => window.id3Worker.roundTrips(jpeg, 256 * 1024, 3), JPEG);
  expect(trips).toMatchObject({ fileLength: 256 * 1024, picturesMatch: true, transferred: true });
  expect(errors).toEqual([]);
  await context.close();
});
