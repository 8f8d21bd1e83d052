/*
 * Keeps a user's own sounds in memory, beside a decoder, a file picker and a microphone that a
 * test can drive, and bundles them in one object. Bytes from the picker or the microphone can go
 * through the decoder and into the store, where a record and its audio share one id. What the
 * picker and the microphone deliver is set beforehand through their fields, and downloads end up
 * in an array.
 */
import type { AudioDecoder, DecodedAudio } from '../audioDecoder';
import type { FilePicker, PickedFile } from '../filePicker';
import { MicrophoneError, type Microphone, type MicrophoneFault, type Recording } from '../microphone';
import type { MySoundsFacilities } from '../mySounds';
import type { SharedFile } from '../shareSheet';
import { StoreFullError, type UserSound, type UserSoundStore } from '../userSounds';

/**
 * The user's sounds in memory. `failNextWrite` makes the next write fail: 'full' as a full device
 * would, 'halfway' after the audio was written and before the record was.
 */
class FakeUserSoundStore implements UserSoundStore {
  readonly records = new Map<string, UserSound>();
  readonly audioFiles = new Map<string, ArrayBuffer>();
  /**
   * Only `add` reads and clears this; `rename` and `remove` work as usual while it is set.
   */
  failNextWrite: 'full' | 'halfway' | undefined;

  async list(): Promise<readonly UserSound[]> {
    // Oldest first. The sort works on a fresh array, so the map keeps its insertion order.
    return [...this.records.values()].sort((a, b) => a.created - b.created);
  }
  async audio(id: string): Promise<ArrayBuffer> {
    const bytes = this.audioFiles.get(id);
    if (!bytes) throw new Error(`No audio is stored for ${id}.`);
    // This is the stored buffer itself, not a copy: changing it changes the stored sound.
    return bytes;
  }
  async add(sound: UserSound, audio: ArrayBuffer): Promise<void> {
    const fault = this.failNextWrite;
    // Cleared before anything throws, so a retry of the same write goes through.
    this.failNextWrite = undefined;
    if (fault === 'full') throw new StoreFullError();
    this.audioFiles.set(sound.id, audio);
    if (fault === 'halfway') {
      // The audio is taken out again before the error, so a failed add of a new id leaves neither
      // audio nor record behind.
      this.audioFiles.delete(sound.id);
      throw new Error('The write was cut off.');
    }
    this.records.set(sound.id, sound);
  }
  async audioUrl(id: string): Promise<string> {
    // Awaited only for its rejection: an id without audio gets an error instead of a URL.
    await this.audio(id);
    return `blob:stored/${id}`;
  }
  async rename(id: string, name: string): Promise<void> {
    const sound = this.records.get(id);
    // Puts a new object in place of the old one, so records already handed out by `list` keep
    // their former name. An unknown id is ignored.
    if (sound) this.records.set(id, { ...sound, name });
  }
  async remove(id: string): Promise<void> {
    this.records.delete(id);
    this.audioFiles.delete(id);
  }
}

/** Decodes 16-bit PCM WAV files (the form recordings are kept in); anything else fails as undecodable. */
class FakeAudioDecoder implements AudioDecoder {
  async decode(bytes: ArrayBuffer): Promise<DecodedAudio> {
    const view = new DataView(bytes);
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
    // The length test must come first: `tag` would throw a RangeError on a buffer too short for
    // its four bytes. Only files whose data chunk starts right at byte 36 pass, so a WAV with
    // further chunks before it is rejected.
    if (bytes.byteLength < 44 || tag(0) !== 'RIFF' || tag(36) !== 'data')
      throw new Error('Unable to decode audio data');
    const count = view.getUint16(22, true);
    // Takes the smaller of the declared data size and the bytes really there, then drops an
    // incomplete last frame. A stereo file of 54 bytes that declares 400 has min(400, 10) / 4 =
    // 2.5, so 2 frames.
    const frames = Math.floor(Math.min(view.getUint32(40, true), bytes.byteLength - 44) / (2 * count));
    const channels = Array.from({ length: count }, () => new Float32Array(frames));
    // Samples lie interleaved: in stereo, frame 1 of channel 1 is at byte 44 + 2 * (1 * 2 + 1) =
    // 50. Dividing by 32768 brings them into the range from -1 to just below 1, so 16384 becomes
    // 0.5.
    for (let frame = 0; frame < frames; frame++)
      for (let c = 0; c < count; c++)
        channels[c]![frame] = view.getInt16(44 + 2 * (frame * count + c), true) / 0x8000;
    return { sampleRate: view.getUint32(24, true), channels };
  }
}

/** A file chooser whose next answer the test sets. */
class FakeFilePicker implements FilePicker {
  next: readonly PickedFile[] = [];
  async pick(): Promise<readonly PickedFile[]> {
    // The answer stays set, so later picks return it again until the test changes it. The initial
    // empty list is what a chooser closed without a choice gives.
    return this.next;
  }
}

export function pickedFile(name: string, bytes: Uint8Array, type = ''): PickedFile {
  // Each read makes its own copy, so a reader may change or transfer its buffer without affecting
  // the next read.
  return { name, type, size: bytes.length, bytes: async () => bytes.slice().buffer };
}

/** A microphone that records the samples the test gives it, or fails as set. */
class FakeMicrophone implements Microphone {
  fault: MicrophoneFault | undefined;
  recorded: Uint8Array = new Uint8Array();
  async record(): Promise<Recording> {
    // Unlike the store's one-time fault, this one stays until the test clears it.
    if (this.fault) throw new MicrophoneError(this.fault);
    // Taken when recording starts, so assigning other samples to `recorded` afterwards affects
    // only later recordings.
    const bytes = this.recorded;
    return {
      level: () => 0.5,
      stop: async () => ({ type: 'audio/wav', bytes: bytes.slice().buffer }),
      cancel: () => {},
    };
  }
}

export interface FakeMySounds extends MySoundsFacilities {
  readonly downloads: SharedFile[];
  readonly store: FakeUserSoundStore;
  readonly picker: FakeFilePicker;
  readonly microphone: FakeMicrophone;
}

export function fakeMySounds(): FakeMySounds {
  // Counts per set of fakes: the first object URL is `blob:fake/1`, and no two from one set are
  // equal.
  let next = 0;
  const downloads: SharedFile[] = [];
  return {
    downloads,
    sharedFiles: async () => [],
    download: (file) => downloads.push(file),
    store: new FakeUserSoundStore(),
    decoder: new FakeAudioDecoder(),
    picker: new FakeFilePicker(),
    microphone: new FakeMicrophone(),
    objectUrl: () => `blob:fake/${++next}`,
    release: () => {},
  };
}
