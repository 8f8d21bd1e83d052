/** Decoding whole audio files (MP3, AAC, Ogg, WAV and what else the platform reads) into samples. */

export interface DecodedAudio {
  readonly sampleRate: number;
  /** One array of samples per channel, all of the same length. */
  readonly channels: readonly Float32Array[];
}

export interface AudioDecoder {
  /** Rejects when the bytes are not audio the platform can decode. */
  decode(bytes: ArrayBuffer): Promise<DecodedAudio>;
}
