/** Recording from the microphone (the web view's microphone on the phones). */

/** Why there is no recording: the user or the system refused the microphone, or there is none. */
export type MicrophoneFault = 'refused' | 'absent' | 'failed';

export class MicrophoneError extends Error {
  constructor(
    readonly fault: MicrophoneFault,
    readonly reason?: unknown,
  ) {
    super(`The microphone could not be used (${fault}).`);
    this.name = 'MicrophoneError';
  }
}

export interface RecordedAudio {
  /** Media type of the encoded recording, such as "audio/webm;codecs=opus". */
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

export interface Recording {
  /** The input level now, 0 (silence) to 1 (full scale): the peak of the last few milliseconds. */
  level(): number;
  /** Ends the recording and releases the microphone. */
  stop(): Promise<RecordedAudio>;
  /** Ends the recording without keeping it and releases the microphone. */
  cancel(): void;
}

export interface Microphone {
  /** Starts recording; rejects with `MicrophoneError` when the microphone cannot be used. */
  record(): Promise<Recording>;
}
