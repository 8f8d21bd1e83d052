import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { browserForFile, harnessUrl, openPage, type OpenedPage } from './harness/browser';

// Quick play's mix rendered offline in Chromium from the generated sounds, the loudest first.
const browser = browserForFile();
let opened: OpenedPage;
beforeAll(async () => {
  opened = await openPage(browser(), harnessUrl('master-bus.html'));
  await opened.page.waitForFunction(() => 'masterBus' in window);
});
afterAll(() => opened.context.close());

const CEILING_DB = -1;

describe('the master bus', () => {
  it.each([6, SOUNDS.length])('keeps %i layered sounds at or below -1 dBFS', async (count) => {
    const { direct, limited } = await opened.page.evaluate((count) => window.masterBus.layered(count), count);
    // Summed straight into the output, the same sounds pass the ceiling.
    expect(direct.samplePeak).toBeGreaterThan(CEILING_DB);
    expect(limited.samplePeak).toBeLessThanOrEqual(CEILING_DB);
    expect(opened.errors).toEqual([]);
  });

  it('limits the six voices quick play allows without the last stage clipping them', async () => {
    const { limited } = await opened.page.evaluate(() => window.masterBus.layered(6));
    // A clip would leave overs between the samples; the limiter keeps those below the ceiling too.
    expect(limited.truePeak).toBeLessThanOrEqual(CEILING_DB);
  });

  it('leaves one mastered voice alone almost untouched', async () => {
    const alone = await opened.page.evaluate(() => window.masterBus.alone(6));
    const changes = alone.map((voice) => voice.change);
    const mean = changes.reduce((a, b) => a + b, 0) / changes.length;
    expect(mean).toBeGreaterThan(-0.5);
    expect(Math.max(...changes)).toBeLessThan(0.1);
  });
});
