import type { LoudnessMeter, MeasuredLoudness } from '../loudnessMeter';

/**
 * A loudness meter for tests: each file's first byte picks its reading from `readings`; a file
 * whose byte has none cannot be decoded. Every measurement is counted.
 */
export class FakeLoudnessMeter implements LoudnessMeter {
  readonly readings = new Map<number, MeasuredLoudness>();
  measured = 0;

  async measure(bytes: ArrayBuffer): Promise<MeasuredLoudness> {
    this.measured++;
    const reading = this.readings.get(new Uint8Array(bytes)[0] ?? -1);
    if (!reading) throw new Error('Unable to decode audio data');
    return reading;
  }
}
