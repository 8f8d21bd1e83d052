// The web build's loudness meter in a real browser: the platform decodes the file and a worker
// measures it. A benchmark times it on the bytes it is given.
import { webLoudnessMeter } from '../src/platform/web/workerLoudnessMeter';

const meter = webLoudnessMeter();

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)).buffer;

/** Measures the file `runs` times, each on a copy of its bytes: milliseconds per run and the reading. */
async function timed(base64: string, runs: number) {
  const bytes = bytesOf(base64);
  const times: number[] = [];
  let reading: Awaited<ReturnType<typeof meter.measure>> | undefined;
  for (let run = 0; run < runs; run++) {
    const copy = bytes.slice(0);
    const start = performance.now();
    reading = await meter.measure(copy);
    times.push(performance.now() - start);
  }
  return { times, reading: reading! };
}

export type LoudnessMeterHarness = typeof harness;

declare global {
  interface Window {
    loudnessMeter: LoudnessMeterHarness;
  }
}

const harness = { timed };
window.loudnessMeter = harness;
