import type { DecodedSound, SoundLayers, SoundVoice, VoiceOptions } from '../soundLayers';

interface Pending {
  readonly resolve: (sound: DecodedSound) => void;
  readonly reject: (error: Error) => void;
}

export interface FakeVoice {
  readonly url: string;
  readonly loop: boolean;
  readonly gain: number;
  readonly startTime: number;
  stopped: boolean;
  /** Plays the voice to its end, as the output would. */
  end(): void;
}

/**
 * Sound layers for tests: decoding waits until the test resolves it (or `autoDecode` is on), and
 * every started voice is kept so the test can see what sounds and end it.
 */
export class FakeSoundLayers implements SoundLayers {
  currentTime = 0;
  autoDecode = true;
  readonly decoded: string[] = [];
  readonly voices: FakeVoice[] = [];
  readonly failing = new Set<string>();
  private readonly pending = new Map<string, Pending[]>();

  get sounding(): readonly FakeVoice[] {
    return this.voices.filter((voice) => !voice.stopped);
  }

  decode(url: string): Promise<DecodedSound> {
    this.decoded.push(url);
    return new Promise((resolve, reject) => {
      const waiting = { resolve, reject };
      if (this.autoDecode) this.settle(url, waiting);
      else this.pending.set(url, [...(this.pending.get(url) ?? []), waiting]);
    });
  }

  /** Finishes the decodes of `url` that wait. */
  finishDecoding(url: string): void {
    for (const waiting of this.pending.get(url) ?? []) this.settle(url, waiting);
    this.pending.delete(url);
  }

  start(sound: DecodedSound, options: VoiceOptions): SoundVoice {
    const voice: FakeVoice = {
      url: (sound as DecodedSound & { url: string }).url,
      loop: options.loop,
      gain: options.gain ?? 1,
      startTime: this.currentTime,
      stopped: false,
      end() {
        if (voice.stopped) return;
        voice.stopped = true;
        options.onEnded();
      },
    };
    this.voices.push(voice);
    return {
      startTime: voice.startTime,
      stop() {
        voice.stopped = true;
      },
    };
  }

  private settle(url: string, waiting: Pending): void {
    if (this.failing.has(url)) waiting.reject(new Error(`Could not decode ${url}`));
    else waiting.resolve({ duration: 1, url } as DecodedSound);
  }
}
