/*
 * Runs the sound library on fake facilities and checks both what it publishes in `state` and what
 * the store holds. `library()` supplies a fresh store with a predictable clock and ids, and the
 * audio is synthesised in memory as small WAV files. Imports, recordings, renames and deletions go
 * through the library's own methods, with `failNextWrite` set on the fake store just before a save
 * that should fail. The backup tests export a zip from one library and restore it, whole or
 * spoiled, into a second one with an empty store.
 */
import { unzipSync, zipSync } from 'fflate';
import { BackupError } from './backup';
import { fakeMySounds, pickedFile } from '../platform/fakes/fakeMySounds';
import { MySoundsLibrary, storeFailureMessage } from './MySoundsLibrary';
import { wavFile } from './wavFile';
import { StoreFullError } from '../platform/userSounds';

/**
 * Samples per second. The low rate keeps the generated audio small: even the 301-second clip below
 * is only about 2.4 million samples.
 */
const RATE = 8000;
/**
 * A sine wave whose peak is `level`. It advances a third of a radian per sample, which at this
 * rate is about 424 Hz.
 */
const tone = (seconds: number, level = 0.25) =>
  Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => level * Math.sin(i / 3));
const wav = (...channels: Float32Array[]) => new Uint8Array(wavFile(channels, RATE));
const silence = (seconds: number) => new Float32Array(Math.round(seconds * RATE));

/**
 * Both counters start anew on each call, so the first sound gets id `s1` and the first clock
 * reading is 1000; tests can name these values outright.
 */
function library() {
  const facilities = fakeMySounds();
  let id = 0;
  let now = 1000;
  const sounds = new MySoundsLibrary(
    facilities,
    () => now++,
    () => `s${++id}`,
  );
  return { facilities, sounds };
}

describe('my sounds', () => {
  it('imports the audio files it can play and refuses every other one with its name and reason', async () => {
    const { facilities, sounds } = library();
    await sounds.load();
    // Imported below under an `.mp3` name, so the refusal has to come from the content and not
    // from the extension.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const report = await sounds.importFiles([
      pickedFile('Howl.wav', wav(tone(1))),
      pickedFile('photo.mp3', picture),
      pickedFile('empty.mp3', new Uint8Array()),
      pickedFile('cut.wav', wav(tone(1)).subarray(0, 500)),
      pickedFile('long.wav', wav(silence(301))),
      {
        name: 'huge.mp3',
        type: 'audio/mpeg',
        size: 11 * 1024 * 1024,
        // Reading this file fails, so the expected “larger than 10 MB” can only come from the
        // declared `size`, not from its bytes.
        bytes: () => Promise.reject(new Error('read')),
      },
    ]);

    expect(report.added.map((sound) => [sound.name, sound.type, sound.picture])).toEqual([
      ['Howl', 'audio/wav', 'imported'],
    ]);
    expect(report.added[0]!.duration).toBeCloseTo(1, 3);
    expect(report.refused).toEqual([
      '“photo.mp3” was not added: it is not an MP3, M4A, AAC, Ogg, Opus or WAV file.',
      '“empty.mp3” was not added: it is empty.',
      '“cut.wav” was not added: it is damaged and cannot be played.',
      '“long.wav” was not added: it is longer than 5 minutes.',
      '“huge.mp3” was not added: it is larger than 10 MB.',
    ]);
    // A sound is kept as two parts, a record and its audio, so both maps are checked for leftovers
    // of the refused files.
    expect([...facilities.store.records.keys()]).toEqual(['s1']);
    expect([...facilities.store.audioFiles.keys()]).toEqual(['s1']);
    expect(sounds.state.value.sounds.map((sound) => sound.name)).toEqual(['Howl']);
  });

  it('keeps everything that was there when the store is full, and names the files not added', async () => {
    const { facilities, sounds } = library();
    await sounds.importFiles([pickedFile('Owl.wav', wav(tone(0.5)))]);
    // Set after `Owl.wav` is in, because it affects the next write. One failure is arranged, yet
    // both files of the following import are expected to be refused for the same reason.
    facilities.store.failNextWrite = 'full';

    const report = await sounds.importFiles([
      pickedFile('Bat.wav', wav(tone(0.5))),
      pickedFile('Cat.wav', wav(tone(0.5))),
    ]);
    expect(report.added).toEqual([]);
    expect(report.refused).toEqual([
      '“Bat.wav” was not added: the storage of this device is full.',
      '“Cat.wav” was not added: the storage of this device is full.',
    ]);
    expect((await facilities.store.list()).map((sound) => sound.name)).toEqual(['Owl']);
    expect(sounds.state.value.sounds.map((sound) => sound.name)).toEqual(['Owl']);
  });

  it('keeps neither record nor audio of a save that fails halfway', async () => {
    const { facilities, sounds } = library();
    // `slice()` copies the bytes into a buffer of exactly their length before `.buffer` is taken;
    // a view's own buffer may be larger than the view.
    const recording = await sounds.prepareRecording({
      type: 'audio/wav',
      bytes: wav(tone(1)).slice().buffer,
    });
    facilities.store.failNextWrite = 'halfway';

    await expect(sounds.saveRecording(recording!, 'Boo')).rejects.toThrow();
    // A record without audio would be listed but unplayable, and audio without a record would take
    // up space unseen, so neither may remain.
    expect(facilities.store.records.size).toBe(0);
    expect(facilities.store.audioFiles.size).toBe(0);
    expect(sounds.state.value.sounds).toEqual([]);
  });

  it('saves a recording trimmed of its silence, measured, under the next default name', async () => {
    const { facilities, sounds } = library();
    await sounds.load();
    // One second of silence, two of a quiet tone and 1.5 of silence, 4.5 seconds in all; trimming
    // must leave the tone and less than 0.1 seconds more.
    const take = Float32Array.from([...silence(1), ...tone(2, 0.05), ...silence(1.5)]);
    const recording = await sounds.prepareRecording({
      type: 'audio/webm',
      bytes: wav(take, take).slice().buffer,
    });

    expect(recording!.duration).toBeGreaterThan(2);
    expect(recording!.duration).toBeLessThan(2.1);
    // A quiet take is raised towards the catalogue's loudness.
    expect(recording!.gainDb).toBeGreaterThan(0);
    expect(sounds.defaultName()).toBe('My sound 1');
    // A name of blanks only falls back to the default name. Once that is taken, the default moves
    // on to `My sound 2`.
    const saved = await sounds.saveRecording(recording!, '  ');
    expect(saved).toMatchObject({
      name: 'My sound 1',
      type: 'audio/wav',
      picture: 'recorded',
      created: 1000,
    });
    // Two identical channels labelled WebM went in; the saved type is WAV and decoding gives one
    // channel, so the recording is converted before it is kept.
    const kept = await facilities.decoder.decode(await facilities.store.audio(saved.id));
    expect(kept.channels).toHaveLength(1);
    expect(sounds.defaultName()).toBe('My sound 2');
  });

  it('plays a sound just kept from its bytes, not read back from the store, and frees it on delete', async () => {
    const { facilities, sounds } = library();
    // The spies replace methods on the very object the library holds and still call through, so
    // real fake URLs are made while the calls are counted.
    const objectUrl = vi.spyOn(facilities, 'objectUrl');
    const release = vi.spyOn(facilities, 'release');
    const bytes = wav(tone(0.5));
    await sounds.importFiles([pickedFile('Owl.wav', bytes)]);

    const url = await sounds.audioUrl({ id: 's1' });
    expect(objectUrl).toHaveBeenCalledExactlyOnceWith(expect.any(ArrayBuffer), 'audio/wav');
    // `expect.any(ArrayBuffer)` proves only the type, so the contents are compared separately.
    expect(new Uint8Array(objectUrl.mock.calls[0]![0])).toEqual(bytes);
    expect(objectUrl).toHaveLastReturnedWith(url);
    await sounds.remove('s1');
    // The URL may be released after `remove` has resolved, so this polls instead of checking once.
    await vi.waitFor(() => expect(release).toHaveBeenCalledWith(url));
  });

  it('refuses a recording in which nothing was heard', async () => {
    const { sounds } = library();
    // Silence is reported as `undefined`, not as an error, so a caller has to test the result
    // before passing it to `saveRecording`.
    expect(
      await sounds.prepareRecording({ type: 'audio/wav', bytes: wav(silence(2)).slice().buffer }),
    ).toBeUndefined();
  });

  it('renames, and puts a deleted sound back as it was on Undo', async () => {
    const { facilities, sounds } = library();
    await sounds.importFiles([pickedFile('a.wav', wav(tone(0.2))), pickedFile('b.wav', wav(tone(0.3)))]);
    await sounds.rename('s1', ' Ghost ');
    // A blank name leaves the old one in place, while the name before it is trimmed to `Ghost`.
    await sounds.rename('s2', '   ');
    expect(sounds.state.value.sounds.map((sound) => sound.name)).toEqual(['Ghost', 'b']);

    const before = await facilities.store.audio('s1');
    const undo = await sounds.remove('s1');
    expect(sounds.state.value.sounds.map((sound) => sound.name)).toEqual(['b']);
    expect(facilities.store.audioFiles.has('s1')).toBe(false);

    await undo();
    // The restored sound must return to its earlier place ahead of `b` with its new name, not be
    // appended.
    expect(sounds.state.value.sounds.map((sound) => sound.name)).toEqual(['Ghost', 'b']);
    // `toBe` compares identity: the fake store must hold the same buffer again, not a re-encoded
    // copy.
    expect(await facilities.store.audio('s1')).toBe(before);
  });

  it.each([
    [
      new StoreFullError(),
      '“Boo” was not saved: the storage of this device is full. Delete sounds you no longer need and try again.',
    ],
    [new Error('closed'), '“Boo” could not be saved.'],
  ])('says why a save failed: %s', (error, message) => {
    // Only the full store earns advice on freeing space; the other error's own text, `closed`,
    // does not reach the user.
    expect(storeFailureMessage('Boo', error)).toBe(message);
  });
});

describe('backups of my sounds', () => {
  it('restores the same names and audio bytes into an empty store, and skips what is there already', async () => {
    const first = library();
    await first.sounds.importFiles([
      pickedFile('Owl.wav', wav(tone(0.3))),
      pickedFile('Bat.wav', wav(tone(0.4))),
    ]);
    const zip = await first.sounds.exportBackup();

    const second = library();
    await second.sounds.load();
    expect(await second.sounds.restoreBackup(zip)).toMatchObject({ present: 0, full: false });
    // Whole records have to match, not just names; the audio is then compared byte by byte through
    // views.
    expect(second.sounds.state.value.sounds).toEqual(first.sounds.state.value.sounds);
    for (const id of ['s1', 's2'])
      expect(new Uint8Array(await second.facilities.store.audio(id))).toEqual(
        new Uint8Array(await first.facilities.store.audio(id)),
      );

    // Restoring the same zip again finds both sounds present and adds no duplicates.
    const again = await second.sounds.restoreBackup(zip);
    expect(again).toEqual({ added: [], present: 2, full: false });
  });

  // Each function receives a good backup and returns a spoiled one. Cutting 30 bytes off the end
  // damages the closing directory that a zip reader needs.
  it.each([
    ['a cut-off zip', (zip: Uint8Array) => zip.subarray(0, zip.length - 30)],
    ['a zip of something else', () => zipSync({ 'notes.txt': new TextEncoder().encode('hello') })],
    ['a zip whose audio is damaged', (zip: Uint8Array) => corruptAudio(zip)],
    ['no zip at all', () => new Uint8Array([1, 2, 3])],
  ])('refuses %s whole and adds nothing', async (_, spoil) => {
    const first = library();
    await first.sounds.importFiles([
      pickedFile('Owl.wav', wav(tone(0.3))),
      pickedFile('Bat.wav', wav(tone(0.4))),
    ]);
    const zip = await first.sounds.exportBackup();

    const second = library();
    await expect(second.sounds.restoreBackup(spoil(zip))).rejects.toBeInstanceOf(BackupError);
    // In the damaged-audio case `s1` is still intact, so an empty store shows that a backup is
    // taken whole or not at all.
    expect(second.facilities.store.records.size).toBe(0);
  });
});

/** The backup with the second sound's audio replaced by bytes of its length that are no audio. */
function corruptAudio(zip: Uint8Array): Uint8Array {
  const files = unzipSync(zip);
  files['audio/s2'] = new Uint8Array(files['audio/s2']!.length).fill(7);
  // Packing again computes fresh checksums, so the archive itself opens normally and only a check
  // of the audio can refuse it.
  return zipSync(files);
}
