// Runs firstPictureOfFile in a real browser, so the worker is the bundled module worker, and times its
// round trip: the file's bytes transferred in, parsed off the page's thread, the picture transferred back.
import { firstPictureOfFile } from '../src/audio/id3/index';
import { mp3WithCover } from '../src/audio/id3/fixtures/tagBytes';
import { pictureOfFile } from '../src/audio/id3/pictureOfFile';

export interface RoundTrips {
  readonly fileLength: number;
  /** Milliseconds of each call, from handing over the bytes to holding the picture. */
  readonly millis: readonly number[];
  /** Milliseconds of the same reading on the page's own thread, for the worker's share of the trip. */
  readonly inPageMillis: readonly number[];
  /** Every call gave back exactly the JPEG and left the handed-over buffer detached (transferred). */
  readonly picturesMatch: boolean;
  readonly transferred: boolean;
}

function decodeBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && a.length === b.length && a.every((byte, index) => byte === b[index]);
}

async function roundTrips(jpegBase64: string, fileLength: number, rounds: number): Promise<RoundTrips> {
  const jpeg = decodeBase64(jpegBase64);
  const file = mp3WithCover(jpeg, fileLength);
  const millis: number[] = [];
  const inPageMillis: number[] = [];
  let picturesMatch = true;
  let transferred = true;
  for (let round = 0; round < rounds; round++) {
    const bytes = file.slice().buffer;
    const start = performance.now();
    const picture = await firstPictureOfFile(bytes);
    millis.push(performance.now() - start);
    picturesMatch &&= sameBytes(picture, jpeg);
    transferred &&= bytes.byteLength === 0;
    const inPageStart = performance.now();
    const inPagePicture = pictureOfFile(file);
    inPageMillis.push(performance.now() - inPageStart);
    picturesMatch &&= sameBytes(inPagePicture, jpeg);
  }
  return { fileLength: file.length, millis, inPageMillis, picturesMatch, transferred };
}

declare global {
  interface Window {
    id3Worker: { roundTrips: typeof roundTrips };
  }
}

window.id3Worker = { roundTrips };
