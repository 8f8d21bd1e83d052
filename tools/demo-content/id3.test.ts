// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBuffer } from 'music-metadata';
import { TagType, readTags } from '../../src/audio/id3';
import { id3v23 } from './audio/id3';

// A tiny stand-in for a JPEG: start marker, a stuffed FF 00 pair, end marker.
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x42, 0xff, 0xd9);

describe('id3v23', () => {
  it.each([
    ['plain ASCII', 'Zombies', 0],
    ['Latin-1 accent', 'It´s Dracula', 0],
    ['characters beyond Latin-1', 'Гром — ☾', 1],
  ])('round-trips a title with %s (encoding byte %i)', async (_, title, encoding) => {
    const tag = id3v23({
      title,
      artist: 'Spookavox',
      album: 'Spookavox',
      cover: { mime: 'image/jpeg', data: JPEG },
    });
    // Byte 20 is the first after the ten-byte tag header and the ten-byte frame header, so this
    // holds only while the title is the first frame. In ID3v2.3, 0 means Latin-1 and 1 means
    // UTF-16.
    expect(tag[10 + 10]).toBe(encoding); // the TIT2 frame's encoding byte
    const { common, native } = await parseBuffer(tag, { mimeType: 'audio/mpeg' });
    expect(common.title).toBe(title);
    expect(common.artist).toBe('Spookavox');
    expect(common.album).toBe('Spookavox');
    expect(Object.keys(native)).toEqual(['ID3v2.3']);
    const [picture] = common.picture ?? [];
    expect(picture?.type).toBe('Cover (front)');
    expect(picture?.format).toBe('image/jpeg');
    // The picture must come back byte for byte; a reader that undid unsynchronisation would drop
    // the zero after FF.
    expect(Buffer.from(picture!.data).equals(Buffer.from(JPEG))).toBe(true);
  });

  it('writes a v2.3 header whose sync-safe size covers exactly the frames, without a trailing NUL in text', () => {
    const tag = id3v23({ title: 'Horror', artist: 'Spookavox', album: 'Spookavox' });
    expect([...tag.subarray(0, 6)]).toEqual([0x49, 0x44, 0x33, 3, 0, 0]);
    // Each size byte carries seven bits, hence the steps of 7 in the shifts: 0, 0, 2, 1 would mean
    // 257. The count leaves out the ten header bytes.
    const size = (tag[6]! << 21) | (tag[7]! << 14) | (tag[8]! << 7) | tag[9]!;
    expect(size).toBe(tag.length - 10);
    expect(tag.subarray(6, 10).every((byte) => byte < 0x80)).toBe(true);
    // Unlike the tag size, a v2.3 frame size is a plain big-endian 32-bit number. It follows the
    // four-letter frame ID, at 10 + 4.
    const titleFrameSize = new DataView(tag.buffer, tag.byteOffset + 14, 4).getUint32(0);
    // One encoding byte plus six letters makes 7; a trailing NUL would make it 8.
    expect(titleFrameSize).toBe(1 + 'Horror'.length);
    expect(tag[10 + 10 + titleFrameSize]).toBe(0x54); // the next frame ("TPE1") starts right after
  });

  // Both gains lead to a level of -18: -18 + 21.5 = 3.50 and -18 + 16.04 = -1.96. Peaks stay
  // linear, rounded to six decimals.
  it.each([
    ['a quiet sound, boosted', { integrated: -21.5, truePeak: 0.5 }, '+3.50 dB', '0.500000'],
    ['a loud sound, turned down', { integrated: -16.04, truePeak: 0.8912509 }, '-1.96 dB', '0.891251'],
  ])('writes the ReplayGain of %s as TXXX frames', async (_, loudness, gain, peak) => {
    const tag = id3v23({
      title: 'Horror',
      artist: 'Spookavox',
      album: 'Spookavox',
      loudness,
      cover: { mime: 'image/jpeg', data: JPEG },
    });
    const { native, common } = await parseBuffer(tag, { mimeType: 'audio/mpeg' });
    const frames = native['ID3v2.3']!.filter((entry) => entry.id.startsWith('TXXX'));
    expect(frames.map((entry) => [entry.id, entry.value])).toEqual([
      ['TXXX:REPLAYGAIN_TRACK_GAIN', gain],
      ['TXXX:REPLAYGAIN_TRACK_PEAK', peak],
    ]);
    expect(common.title).toBe('Horror');
    expect(common.picture).toHaveLength(1);
    // Our own reader keys them by description.
    const [record] = await readTags(tag, [TagType.id3v2]);
    expect(record!.tags.get('REPLAYGAIN_TRACK_GAIN')).toBe(gain);
    expect(record!.tags.get('REPLAYGAIN_TRACK_PEAK')).toBe(peak);
  });
});
