// Quick play's master bus in headless Chromium: the six loudest generated sounds (by our meter)
// started together and rendered offline through the app's own mix graph, once summed straight into
// the output and once through the master bus; the sample peak and true peak of both mixes, and how
// much the bus changes the loudness of each of the six played alone.
import { launchChromium } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';
import type { MasterBusHarness } from '../harness/master-bus';
import { SOUNDS } from '../src/config/spookavox/sounds';

const LAYERS = 6;

const server = await serveBuild('dist-harness');
const browser = await launchChromium();
let reading: Awaited<ReturnType<MasterBusHarness['layered']>>;
let everything: Awaited<ReturnType<MasterBusHarness['layered']>>;
let alone: Awaited<ReturnType<MasterBusHarness['alone']>>;
try {
  const page = await browser.newPage();
  await page.goto(new URL('master-bus.html', server.url).href);
  await page.waitForFunction(() => 'masterBus' in window);
  reading = await page.evaluate((count) => window.masterBus.layered(count), LAYERS);
  alone = await page.evaluate((count) => window.masterBus.alone(count), LAYERS);
  everything = await page.evaluate((count) => window.masterBus.layered(count), SOUNDS.length);
} finally {
  await browser.close();
  await server.close();
}

const db = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;
const mix = (label: string, { samplePeak, truePeak, loudness }: typeof reading.direct) =>
  `  ${label} sample peak ${db(samplePeak)} dBFS, true peak ${db(truePeak)} dBTP, ${loudness.toFixed(1)} LUFS`;

console.log(
  `master bus: the ${LAYERS} loudest sounds layered, rendered offline (${reading.titles.join(', ')})`,
);
console.log(mix('without the bus:', reading.direct));
console.log(mix('through the bus:', reading.limited));
console.log(`master bus: all ${SOUNDS.length} sounds layered, beyond the six voices quick play allows`);
console.log(mix('without the bus:', everything.direct));
console.log(mix('through the bus:', everything.limited));
console.log('master bus: one voice alone, loudness change (and sample peak change) through the bus');
for (const { title, change, peakChange } of alone) {
  console.log(`  ${db(change)} LU (peak ${db(peakChange)} dB)  ${title}`);
}
const changes = alone.map((voice) => voice.change);
const mean = changes.reduce((a, b) => a + b, 0) / changes.length;
console.log(
  `master bus: one voice alone, mean change ${db(mean)} LU, most turned down ${db(Math.min(...changes))} LU`,
);
