import { ByteSearch } from './byteSearch';
import { vectorScans, type VectorScans } from './vectorScan';

const JPEG_START = Uint8Array.of(0xff, 0xd8);
const JPEG_END = Uint8Array.of(0xff, 0xd9);
const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const PNG_END = Uint8Array.of(0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82);

/**
 * Cuts picture data declared as JPEG or PNG down to the image itself, dropping bytes some writers leave
 * before or after it. The result is a view into `data`: no start marker gives an empty view, no end
 * marker keeps everything to the end. Other types are returned whole. The long searches run as vector
 * scans where they can be compiled (`scans`), otherwise a word at a time; both find the same bytes.
 */
export function cutImage(
  mime: string,
  data: Uint8Array,
  scans: VectorScans | null = vectorScans(),
): Uint8Array {
  if (mime === 'image/jpg' || mime === 'image/jpeg') return cutJpeg(new ByteSearch(data), scans);
  if (mime === 'image/png') return cutPng(new ByteSearch(data), scans);
  return data;
}

function cutJpeg(search: ByteSearch, scans: VectorScans | null): Uint8Array {
  const data = search.bytes;
  const start = search.indexOfMarker(JPEG_START, 0);
  if (start === -1) return data.subarray(0, 0);
  return data.subarray(start, jpegEnd(search, start + JPEG_START.length, scans));
}

function cutPng(search: ByteSearch, scans: VectorScans | null): Uint8Array {
  const data = search.bytes;
  const start = search.indexOfMarker(PNG_SIGNATURE, 0);
  if (start === -1) return data.subarray(0, 0);
  const from = start + PNG_SIGNATURE.length;
  const end = scans
    ? scans.pngEnd.firstMatch(data, from, (at) => markerAt(data, at, PNG_END))
    : search.indexOfMarker(PNG_END, from);
  return data.subarray(start, end === -1 ? data.length : end + PNG_END.length);
}

function markerAt(data: Uint8Array, at: number, marker: Uint8Array): boolean {
  if (at + marker.length > data.length) return false;
  for (let index = 0; index < marker.length; index++) if (data[at + index] !== marker[index]) return false;
  return true;
}

/**
 * End (exclusive) of the JPEG stream whose segments start at `from`. The segments are stepped over by
 * their lengths, so an FF D9 inside one (the end of an Exif thumbnail) does not cut the picture short;
 * data that stops following the segment layout falls back to the next FF D9 pair.
 */
function jpegEnd(search: ByteSearch, from: number, scans: VectorScans | null): number {
  const data = search.bytes;
  let at = from;
  for (;;) {
    if (data[at] !== 0xff) return plainJpegEnd(search, at);
    while (data[at] === 0xff) at++;
    const marker = data[at];
    if (marker === undefined) return data.length;
    at++;
    if (marker === 0xd9) return at;
    if (isStandaloneMarker(marker)) continue;
    if (marker === 0x00) return plainJpegEnd(search, at);
    const high = data[at];
    const low = data[at + 1];
    if (high === undefined || low === undefined) return data.length;
    const length = high * 256 + low;
    if (length < 2) return plainJpegEnd(search, at);
    at += length;
    if (marker === 0xda) at = entropyEnd(search, at, scans);
  }
}

function isStandaloneMarker(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** FF 00 is a stuffed byte and FF D0–D7 a restart, both inside entropy-coded data. */
function isMarkerAt(data: Uint8Array, at: number): boolean {
  const next = data[at + 1];
  return data[at] === 0xff && next !== undefined && next !== 0x00 && !(next >= 0xd0 && next <= 0xd7);
}

/** Start of the first marker after entropy-coded data, or the data's length when none follows. */
function entropyEnd(search: ByteSearch, from: number, scans: VectorScans | null): number {
  const data = search.bytes;
  if (scans) {
    const end = scans.jpegMarker.firstMatch(data, from, (at) => isMarkerAt(data, at));
    return end === -1 ? data.length : end;
  }
  for (let at = search.indexOfByte(0xff, from); at !== -1; at = search.indexOfByte(0xff, at + 1)) {
    if (isMarkerAt(data, at)) return at;
  }
  return data.length;
}

function plainJpegEnd(search: ByteSearch, from: number): number {
  const end = search.indexOfMarker(JPEG_END, from);
  return end === -1 ? search.bytes.length : end + JPEG_END.length;
}
