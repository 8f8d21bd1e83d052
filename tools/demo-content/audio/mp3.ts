/** MP3 encoding of the mastered samples: mono, 44.1 kHz, constant bit rate. */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './dsp';

export const BIT_RATE_KBPS = 96;
/** The encoder's presets for this bit rate scale the input by 0.95 (−0.45 dB) against clipping. */
export const ENCODER_GAIN = 0.95;
const BLOCK = 1152;

export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += BLOCK)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  parts.push(encoder.flush());
  return concatBytes(parts);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
