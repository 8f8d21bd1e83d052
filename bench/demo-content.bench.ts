// The demo-content generator from scratch and on an up-to-date re-run, the weight of what it writes,
// and every generated sound decoded and one played by Chromium from the production build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { soundFilePath } from '../src/config/spookavox/assetPaths.ts';
import { DEMO_CONTENT } from '../src/config/spookavox/demoContent.ts';
import { SOUNDS } from '../src/config/spookavox/sounds.ts';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveBuild } from '../e2e/harness/servers.ts';
import { generateDemoContent } from '../tools/demo-content/demoContent.ts';

/**
 * Divides by 1024 twice, so 1,572,864 bytes prints as 1.50 MB.
 */
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const root = mkdtempSync(join(tmpdir(), 'demo-content-bench-'));
/**
 * Both runs share these folders under a newly made temporary root, so the first starts with
 * nothing written and the second finds the first's output.
 */
const dirs = { plan: DEMO_CONTENT, publicDir: join(root, 'public'), artifactsDir: join(root, 'artifacts') };

try {
  let started = performance.now();
  const fresh = await generateDemoContent(dirs);
  const scratchSeconds = (performance.now() - started) / 1000;
  started = performance.now();
  const again = await generateDemoContent(dirs);
  const rerunSeconds = (performance.now() - started) / 1000;
  console.log(`demo content from scratch: ${scratchSeconds.toFixed(1)} s (${fresh.written.length} files)`);
  console.log(
    `demo content re-run, all up to date: ${rerunSeconds.toFixed(2)} s (${again.upToDate} entries)`,
  );
  console.log(`pictures: ${fresh.pictureFiles} files, ${megabytes(fresh.pictureBytes)}`);
  console.log(`sounds: ${fresh.soundFiles} files, ${megabytes(fresh.soundBytes)}`);
} finally {
  // Runs even when a generation throws, so no temporary folder is left behind; the sounds decoded
  // below come from `dist`, not from here.
  rmSync(root, { recursive: true, force: true });
}

// The build serves the files generated into public/ by `npm run build`.
const server = await serveBuild('dist');
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // Opening the app first gives the page the server's origin, which makes the fetches below
  // same-origin.
  await page.goto(server.url);
  const urls = SOUNDS.map((row) => new URL(soundFilePath(row.route) + '?dl=0', server.url).toString());
  const started = performance.now();
  const decoded = await page.evaluate(async (list) => {
    // One channel of 44100 frames at 44100 Hz is a one-second context, but it is never rendered:
    // it only decodes, and its length does not cut the sounds short.
    const context = new OfflineAudioContext(1, 44100, 44100);
    // Sounds are fetched and decoded concurrently, so the time covers the whole batch, downloads
    // and peak scans included; one failure rejects everything.
    return Promise.all(
      list.map(async (url) => {
        const buffer = await context.decodeAudioData(await (await fetch(url)).arrayBuffer());
        let peak = 0;
        // Only the first channel is scanned, and by magnitude: samples 0.5 and -0.8 give a peak of
        // 0.8.
        for (const value of buffer.getChannelData(0)) peak = Math.max(peak, Math.abs(value));
        return { seconds: buffer.duration, peak };
      }),
    );
  }, urls);
  const decodeSeconds = (performance.now() - started) / 1000;
  const peaks = decoded.map((sound) => sound.peak);
  const lengths = decoded.map((sound) => sound.seconds);
  console.log(
    `Chromium decoded ${decoded.length} sounds in ${decodeSeconds.toFixed(2)} s: ` +
      `${Math.min(...lengths).toFixed(1)}–${Math.max(...lengths).toFixed(1)} s long, ` +
      `decoded peaks ${Math.min(...peaks).toFixed(3)}–${Math.max(...peaks).toFixed(3)}`,
  );
  const played = await page.evaluate(async (url) => {
    const audio = new Audio(url);
    // Resolves once playback has begun, so start-up delay does not use up the 1.5 seconds.
    await audio.play();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    audio.pause();
    // The media position, not the time waited: a shorter clip or a stall gives less than 1.5.
    return audio.currentTime;
  }, urls[0]!);
  console.log(`Chromium played "${SOUNDS[0]!.title}" for ${played.toFixed(2)} s of its audio`);
} finally {
  await browser.close();
  await server.close();
}
