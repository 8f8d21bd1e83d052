/**
 * The dashboard's quick play: short sounds started on one tap and layered over each other (an
 * ambience with screams over it), apart from the player's handler and its media notification.
 * Decoded sounds are kept, so a second play starts without loading.
 */
import type { SoundFile } from '../config/soundFile';
import type { DecodedSound, SoundLayers, SoundVoice } from '../platform/soundLayers';
import { StateHolder } from '../shared/StateHolder';
import { SILENT, type Layer, type QuickPlayState } from './quickPlayState';

/** A sound is known by the route of its screen. */
export type QuickSound = SoundFile;

/**
 * The linear gain a sound's voice plays at (its loudness and the user's offset for it); it never
 * rejects, a gain that cannot be found being 1.
 */
export type VoiceGain = (sound: QuickSound) => Promise<number>;

const UNITY: VoiceGain = async () => 1;

/** A quick sound that could not be loaded or decoded. */
export class QuickPlayError extends Error {
  constructor(
    readonly sound: QuickSound,
    readonly reason: unknown,
  ) {
    super(`Could not play ${sound.title}`);
    this.name = 'QuickPlayError';
  }
}

export interface QuickPlayOptions {
  /** Voices that may sound at once; starting one more silences the oldest one-shot (or the oldest). */
  readonly maxVoices: number;
  /** Decoded sounds kept; the one used least recently goes first. */
  readonly cachedSounds: number;
}

// Six layers are plenty for a party and keep the mix from clipping; sixteen short decoded sounds stay
// within a few tens of megabytes.
const QUICK_PLAY_DEFAULTS: QuickPlayOptions = { maxVoices: 6, cachedSounds: 16 };

interface Playing extends Layer {
  readonly voice: SoundVoice;
}

export class QuickPlayEngine {
  readonly state = new StateHolder<QuickPlayState>(SILENT);
  private readonly decodedSounds = new Map<string, Promise<DecodedSound>>();
  /** In start order. */
  private readonly playing = new Map<string, Playing>();
  /** The load each key waits for; a stop or a newer play makes a load stale. */
  private readonly loads = new Map<string, symbol>();
  /** The titles of the sounds sounding or loading, as their files give them. */
  private readonly titles = new Map<string, string>();

  constructor(
    private readonly layers: SoundLayers,
    private readonly voiceGain: VoiceGain = UNITY,
    private readonly options: QuickPlayOptions = QUICK_PLAY_DEFAULTS,
  ) {}

  /** The tile's control: starts the sound, or stops it while it sounds or loads. */
  async toggle(sound: QuickSound, loop = false): Promise<void> {
    if (this.playing.has(sound.route) || this.loads.has(sound.route)) {
      this.stop(sound.route);
      return;
    }
    await this.play(sound, loop);
  }

  /**
   * Starts the sound from its beginning (again, if it sounds). Rejects with `QuickPlayError` when its
   * file cannot be played; nothing is left sounding or loading for it then.
   */
  async play(sound: QuickSound, loop = false): Promise<void> {
    this.silence(sound.route);
    const load = Symbol(sound.route);
    this.loads.set(sound.route, load);
    this.titles.set(sound.route, sound.title);
    this.publish();
    let decoded: DecodedSound;
    let gain: number;
    try {
      [decoded, gain] = await Promise.all([this.decoded(sound.url), this.voiceGain(sound)]);
    } catch (error) {
      if (this.loads.get(sound.route) !== load) return;
      this.loads.delete(sound.route);
      this.publish();
      throw new QuickPlayError(sound, error);
    }
    if (this.loads.get(sound.route) !== load) return;
    this.loads.delete(sound.route);
    this.makeRoom();
    const entry: { current?: Playing } = {};
    const voice = this.layers.start(decoded, {
      loop,
      gain,
      onEnded: () => {
        if (this.playing.get(sound.route) !== entry.current) return;
        this.playing.delete(sound.route);
        this.publish();
      },
    });
    entry.current = { key: sound.route, loop, voice };
    this.playing.set(sound.route, entry.current);
    this.publish();
  }

  /**
   * Starts loading the sound without playing it: called when a finger lands on its control, so the
   * file is mostly decoded by the time the tap completes. A failure shows when it is played.
   */
  prepare(sound: QuickSound): void {
    this.decoded(sound.url).catch(() => {});
  }

  /**
   * The title of a sound sounding or loading: a user's own sound is not in the catalogue, and the
   * state knows sounds by their keys only.
   */
  titleOf(key: string): string | undefined {
    return this.titles.get(key);
  }

  stop(key: string): void {
    this.silence(key);
    this.publish();
  }

  stopAll(): void {
    for (const key of [...this.playing.keys(), ...this.loads.keys()]) this.silence(key);
    this.publish();
  }

  private silence(key: string): void {
    this.loads.delete(key);
    this.playing.get(key)?.voice.stop();
    this.playing.delete(key);
  }

  private makeRoom(): void {
    while (this.playing.size >= this.options.maxVoices) {
      const layers = [...this.playing.values()];
      const oldest = layers.find((layer) => !layer.loop) ?? layers[0]!;
      this.silence(oldest.key);
    }
  }

  private decoded(url: string): Promise<DecodedSound> {
    const cached = this.decodedSounds.get(url);
    if (cached) {
      // Most recently used last, so the first entry is the one to drop.
      this.decodedSounds.delete(url);
      this.decodedSounds.set(url, cached);
      return cached;
    }
    const decoding = this.layers.decode(url);
    this.decodedSounds.set(url, decoding);
    // A failed load is not kept: the next tap tries again.
    decoding.catch(() => {
      if (this.decodedSounds.get(url) === decoding) this.decodedSounds.delete(url);
    });
    while (this.decodedSounds.size > this.options.cachedSounds) {
      this.decodedSounds.delete(this.decodedSounds.keys().next().value!);
    }
    return decoding;
  }

  private publish(): void {
    for (const key of this.titles.keys())
      if (!this.playing.has(key) && !this.loads.has(key)) this.titles.delete(key);
    this.state.publish({
      sounding: [...this.playing.values()].map(({ key, loop }) => ({ key, loop })),
      loading: [...this.loads.keys()],
    });
  }
}
