import type { AudioDecoder } from '../../audioDecoder';

/**
 * The rate of most MP3 and AAC files, which then decode without resampling; loudness is measured at
 * any rate, and recordings (48 kHz on most phones) lose nothing audible.
 */
const SAMPLE_RATE = 44_100;

/** Decodes through an offline audio context (the browser's decoders: MP3, AAC, Opus, Vorbis, WAV, …). */
export function webAudioDecoder(window: Window & typeof globalThis): AudioDecoder {
  return {
    async decode(bytes) {
      const context = new window.OfflineAudioContext(1, 1, SAMPLE_RATE);
      // The context takes the bytes over; the caller keeps its own.
      const buffer = await context.decodeAudioData(bytes.slice(0));
      const channels = Array.from({ length: buffer.numberOfChannels }, (_, i) => buffer.getChannelData(i));
      return { sampleRate: buffer.sampleRate, channels };
    },
  };
}
