/*
 * Runs the rules for imported and recorded sounds on inputs built in memory: container detection,
 * cut-off files, refusals, gain, trimming, names and WAV writing. Small builders put together MP3
 * and WAV bytes whose lengths are known exactly, so a case can cut a file at a chosen point. The
 * tables then feed these bytes or plain numbers to the functions and compare exact results, mostly
 * at the edges of a range. The last group checks that the shortcut in the measurement gives the
 * same gain as the full meter.
 */
import { measureLoudness } from '../shared/loudness/loudness';
import { measured } from './soundMeasure';
import { audioContainer, isCutShort } from './audioFormat';
import { refusalMessage, refusalOfBytes, refusalOfSize, refusalOfSound } from './importRules';
import { playbackGainDb } from './playbackGain';
import { cleanName, nextDefaultName, storageFigure } from './soundNames';
import { audibleRange } from './trimSilence';
import { wavFile } from './wavFile';

const ascii = (value: string) => [...value].map((c) => c.charCodeAt(0));
/** An MPEG-1 Layer III frame of 128 kbit/s at 44.1 kHz: 417 bytes. */
const frame = () => [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(413).fill(0x55)];
/**
 * Ten header bytes, then `size` zero bytes. The length is spread over 7-bit groups and only the
 * lowest two are filled, so `size` must stay below 16384. With `id3(20)` the audio starts at byte
 * 30.
 */
const id3 = (size: number) => [
  ...ascii('ID3'),
  4,
  0,
  0,
  0,
  0,
  (size >> 7) & 0x7f,
  size & 0x7f,
  ...new Array<number>(size).fill(0),
];
/**
 * Frames follow each other without gaps, as the frame walk requires: `mp3(4)` is 30 + 4 × 417 =
 * 1698 bytes. Pass `[]` for a file without a tag.
 */
const mp3 = (frames: number, tag = id3(20)) =>
  Uint8Array.from([...tag, ...Array.from({ length: frames }, frame).flat()]);
const wav = (seconds = 0.01) => new Uint8Array(wavFile([new Float32Array(Math.round(seconds * 8000))], 8000));
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('audio files by their first bytes', () => {
  // MP3 and ADTS share the sync bits and differ in the layer bits: 0xfb & 0x06 is 2, 0xf1 & 0x06
  // is 0. The JPEG also starts with 0xff, but 0xd8 lacks the third sync bit.
  it.each([
    ['an MP3 file with a tag', mp3(3), 'mp3'],
    ['an MP3 file without a tag', mp3(3, []), 'mp3'],
    ['a tag with nothing after it', Uint8Array.from(id3(20)), 'mp3'],
    ['an AAC (ADTS) stream', bytes(0xff, 0xf1, 0x50, 0x80), 'aac'],
    ['an M4A file', Uint8Array.from([0, 0, 0, 0x20, ...ascii('ftypM4A '), 0, 0]), 'mp4'],
    ['an Ogg file', Uint8Array.from(ascii('OggS\0\u0002')), 'ogg'],
    ['a WAV file', wav(), 'wav'],
    ['a JPEG picture', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...ascii('JFIF')), undefined],
    ['text', Uint8Array.from(ascii('hello, world')), undefined],
  ])('%s is %s', (_, file, container) => {
    expect(audioContainer(file)).toBe(container);
  });

  const whole = mp3(4);
  const wave = wav(0.5);
  // The first cut leaves 1598 bytes where the last frame, starting at 1281, needs 1698. The second
  // leaves two bytes of the second frame, too few for a header. The WAV cut at 2000 still declares
  // 8000 bytes of data.
  it.each([
    ['a whole MP3 file is whole', whole, 'mp3', false],
    [
      'an MP3 file with an ID3v1 tag at its end is whole',
      Uint8Array.from([...whole, ...ascii('TAG'), ...new Array<number>(125).fill(0)]),
      'mp3',
      false,
    ],
    ['an MP3 file cut inside a frame is cut short', whole.subarray(0, whole.length - 100), 'mp3', true],
    ['an MP3 file cut inside a frame header is cut short', whole.subarray(0, 30 + 417 + 2), 'mp3', true],
    ['a tag with nothing after it is cut short', Uint8Array.from(id3(20)), 'mp3', true],
    [
      'a tag followed by no frame is cut short',
      Uint8Array.from([...id3(20), ...ascii('junk junk')]),
      'mp3',
      true,
    ],
    ['a whole WAV file is whole', wave, 'wav', false],
    ['a WAV file cut inside its data is cut short', wave.subarray(0, 2000), 'wav', true],
    ['a WAV file cut before its data is cut short', wave.subarray(0, 30), 'wav', true],
  ])('%s', (_, file, container, cut) => {
    expect(isCutShort(file, container as 'mp3' | 'wav')).toBe(cut);
  });
});

describe('which files are imported', () => {
  // The limit itself is still accepted; one byte more is refused.
  it.each([
    [0, 'empty'],
    [1, undefined],
    [10 * 1024 * 1024, undefined],
    [10 * 1024 * 1024 + 1, 'tooBig'],
  ])('a file of %i bytes: %s', (size, refusal) => {
    expect(refusalOfSize(size)).toBe(refusal);
  });

  // `mp3(2)` is 864 bytes, so cutting it to 800 ends inside the second frame, which starts at 447.
  it.each([
    ['an empty file is refused as empty', new Uint8Array(), 'empty'],
    ['a picture is refused as not audio', bytes(0xff, 0xd8, 0xff, 0xe0), 'notAudio'],
    ['a cut-off MP3 file is refused as damaged', mp3(2).subarray(0, 800), 'damaged'],
    ['a whole MP3 file is taken', mp3(2), undefined],
    ['a whole WAV file is taken', wav(), undefined],
  ])('%s', (_, file, refusal) => {
    expect(refusalOfBytes(file)).toBe(refusal);
  });

  // NaN fails every comparison, so it is caught only because the rule asks for `!(duration > 0)`.
  it.each([
    [0, 'damaged'],
    [Number.NaN, 'damaged'],
    [0.05, undefined],
    [300, undefined],
    [300.5, 'tooLong'],
  ])('a decoded sound of %s s: %s', (duration, refusal) => {
    expect(refusalOfSound(duration)).toBe(refusal);
  });

  it('names the file and the reason', () => {
    expect(refusalMessage('scream.mp3', 'tooLong')).toBe(
      '“scream.mp3” was not added: it is longer than 5 minutes.',
    );
  });
});

describe('the gain that plays a sound at the catalogue loudness', () => {
  // Turns decibels into the linear peak that `playbackGainDb` expects: -20 becomes 0.1.
  const peak = (db: number) => 10 ** (db / 20);
  // A raise is the smallest of the distance to -18, the room below -1 dBTP and 20 dB. For -24 LUFS
  // with a peak of -4 that is min(6, 3, 20) = 3; with a peak of -0.5 the room is negative and the
  // gain stays 0.
  it.each([
    ['at the target already', -18, -3, 0],
    ['louder than the target', -9.5, -0.1, -8.5],
    ['quieter, with room below the peak ceiling', -24, -10, 6],
    ['quieter, stopped by its peak', -24, -4, 3],
    ['quieter, with its peak already over the ceiling', -24, -0.5, 0],
    ['near silence', -60, -40, 20],
    ['silence', -Infinity, 0, 0],
  ])('%s (%s LUFS, %s dBTP): %s dB', (_, integrated, truePeakDb, gain) => {
    expect(
      playbackGainDb({ integrated, truePeak: integrated === -Infinity ? 0 : peak(truePeakDb) }),
    ).toBeCloseTo(gain, 2);
  });
});

describe('the audible part of a recording', () => {
  const rate = 1000; // a margin of 20 samples
  const signal = (length: number, loud: readonly number[], level = 0.5) => {
    const samples = new Float32Array(length);
    for (const at of loud) samples[at] = level;
    return samples;
  };
  // The range runs from 20 samples before the first loud sample to 20 past the last, with an
  // exclusive end: 300 - 20 = 280 and 600 + 1 + 20 = 621. It is clamped to the recording, and an
  // empty range means nothing was heard.
  it.each([
    ['sound throughout', [Float32Array.from({ length: 100 }, () => 0.3)], { start: 0, end: 100 }],
    ['silence at both ends', [signal(1000, [300, 600])], { start: 280, end: 621 }],
    ['sound at the very edges', [signal(1000, [5, 990])], { start: 0, end: 1000 }],
    ['sound in the second channel only', [signal(1000, []), signal(1000, [500])], { start: 480, end: 521 }],
    ['hiss under the threshold', [signal(1000, [100, 900], 0.002)], { start: 0, end: 0 }],
    ['nothing', [new Float32Array(0)], { start: 0, end: 0 }],
  ])('%s', (_, channels, range) => {
    expect(audibleRange(channels, rate)).toEqual(range);
  });
});

describe('names and the storage figure', () => {
  // Gaps are not filled: after 7 and 2 comes 8. "My sound 1b" does not count because the whole
  // name must match.
  it.each([
    [[], 'My sound 1'],
    [['Howl'], 'My sound 1'],
    [['My sound 1', 'My sound 2'], 'My sound 3'],
    [['My sound 7', 'My sound 2'], 'My sound 8'],
    [['My sound 1b', ' My sound 4 '], 'My sound 5'],
  ])('after %j comes %s', (names, next) => {
    expect(nextDefaultName(names)).toBe(next);
  });

  it.each([
    ['  Howl  at  night ', 'Howl at night'],
    ['   ', undefined],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('the typed name %j is kept as %j', (typed, name) => {
    expect(cleanName(typed)).toBe(name);
  });

  // 40,000 bytes are 0.04 MB, below the 0.1 MB from which megabytes are shown.
  it.each([
    [[], '0 sounds, 0.0 MB'],
    [[{ size: 40_000 }], '1 sound, 40 kB'],
    [Array.from({ length: 12 }, () => ({ size: 283_334 })), '12 sounds, 3.4 MB'],
  ])('%j is %s', (sounds, figure) => {
    expect(storageFigure(sounds)).toBe(figure);
  });
});

describe('the WAV file of a recording', () => {
  it('holds 16-bit samples, clipped at full scale, that read back as a whole WAV file', () => {
    const file = new Uint8Array(wavFile([Float32Array.of(0, 1, -1, 2)], 48000));
    const view = new DataView(file.buffer);
    expect(audioContainer(file)).toBe('wav');
    expect(isCutShort(file, 'wav')).toBe(false);
    expect(view.getUint32(24, true)).toBe(48000);
    // Samples start at byte 44, two bytes each. The 16-bit range is uneven, so 1 becomes 32767 and
    // -1 becomes -32768.
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + 2 * i, true))).toEqual([0, 32767, -32768, 32767]);
  });
});

describe('the measurement of a sound', () => {
  const rate = 8000;
  const wave = (level: number, step: number, seconds = 1) =>
    Float32Array.from({ length: seconds * rate }, (_, i) => level * Math.sin(i * step));
  /** A short burst at a quarter of the sample rate, whose peaks fall between its samples. */
  const withBurst = (samples: Float32Array) => {
    // The signs run ++--, so each sample sits at 0.5 while the sine through them reaches about
    // 0.71. Under the -1 dB ceiling, that cuts the possible raise from about 5 dB to about 2.
    for (let i = 4000; i < 4040; i++) samples[i] = 0.5 * Math.sign(Math.sin((i * Math.PI) / 2 + Math.PI / 4));
    return samples;
  };
  it.each([
    ['a loud sound, turned down', [wave(0.9, 0.3)]],
    ['a quiet sound with room to be raised', [wave(0.02, 0.3)]],
    ['a sound near a quarter of its sample rate', [wave(0.3, Math.PI / 2 + 0.01)]],
    ['a quiet sound near its ceiling, in two channels', [wave(0.5, 2.9), wave(0.05, 0.1)]],
    ['a quiet sound whose peak between samples stops the raise', [withBurst(wave(0.02, 0.3))]],
    ['silence', [new Float32Array(rate)]],
  ])('%s gets the gain of the full meter', (_, channels) => {
    const audio = { sampleRate: rate, channels };
    // Compared exactly, since skipping the true peak must never change the rounded gain.
    expect(measured(audio).gainDb).toBe(playbackGainDb(measureLoudness(channels, rate)));
    expect(measured(audio).duration).toBe(1);
  });
});
