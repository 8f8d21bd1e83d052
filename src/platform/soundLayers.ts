/**
 * Short sounds played over each other without a media element each: decoded once, started at once,
 * mixed by the platform (Web Audio on the web and in the WebView). Times are the output clock's
 * seconds, the clock the sound is heard by.
 */

/** A sound decoded into memory, ready to start without loading. */
export interface DecodedSound {
  /** Length in seconds. */
  readonly duration: number;
}

/** One sound sounding on the output. */
export interface SoundVoice {
  /** Output-clock time at which the voice starts to sound. */
  readonly startTime: number;
  /** Silences the voice; its `onEnded` is not called afterwards. */
  stop(): void;
}

export interface VoiceOptions {
  readonly loop: boolean;
  /** Linear gain of the voice; 1 when absent. */
  readonly gain?: number;
  /** Called once when a one-shot voice has played to its end. */
  readonly onEnded: () => void;
}

export interface SoundLayers {
  /** The output clock now, in seconds. */
  readonly currentTime: number;
  /** Fetches and decodes the file at the address; rejects when it cannot be loaded or decoded. */
  decode(url: string): Promise<DecodedSound>;
  /** Starts a voice of a sound this facility decoded, as soon as the output can play it. */
  start(sound: DecodedSound, options: VoiceOptions): SoundVoice;
}
