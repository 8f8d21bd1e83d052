/**
 * Measures the loudness of a sound file away from the page's thread, so a long file never stalls
 * input. Files are decoded by the platform, which reads any format it plays.
 */
export interface MeasuredLoudness {
  /** Integrated loudness in LUFS; −Infinity for silence. */
  readonly integrated: number;
  /** True peak as a linear ratio of full scale. */
  readonly truePeak: number;
}

export interface LoudnessMeter {
  /** Decodes and measures the file's bytes, which it may detach; rejects when they cannot be decoded. */
  measure(bytes: ArrayBuffer): Promise<MeasuredLoudness>;
}
