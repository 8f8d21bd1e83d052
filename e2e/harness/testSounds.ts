// MP3 files made in the test, not by the generator: a 1-kHz tone at a chosen level, mastered by
// nobody, with or without a ReplayGain tag of its loudness.
import { measureLoudness } from '../../src/shared/loudness/loudness';
import { SAMPLE_RATE } from '../../tools/demo-content/audio/dsp';
import { id3v23 } from '../../tools/demo-content/audio/id3';
import { concatBytes, ENCODER_GAIN, encodeMp3 } from '../../tools/demo-content/audio/mp3';

export interface TestSound {
  readonly bytes: Uint8Array;
  /** Integrated loudness of the encoded signal, LUFS. */
  readonly loudness: number;
}

export function toneMp3(seconds: number, peakDb: number, tagged: boolean): TestSound {
  const amplitude = 10 ** (peakDb / 20);
  const signal = Float64Array.from(
    { length: Math.round(seconds * SAMPLE_RATE) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * 1000 * i) / SAMPLE_RATE),
  );
  const samples = Int16Array.from(signal, (sample) => Math.round(sample * 32767));
  const loudness = measureLoudness([signal.map((sample) => sample * ENCODER_GAIN)], SAMPLE_RATE);
  const audio = encodeMp3(samples);
  const bytes = tagged
    ? concatBytes([id3v23({ title: 'Tone', artist: 'Test', album: 'Test', loudness }), audio])
    : audio;
  return { bytes, loudness: loudness.integrated };
}
