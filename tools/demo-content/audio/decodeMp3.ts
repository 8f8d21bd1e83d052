/** MP3 back to samples (mpg123 compiled to WebAssembly), to measure what a player will really hear. */
import { MPEGDecoder } from 'mpg123-decoder';

export interface DecodedAudio {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

const MONO = 3;

/** Channels of the first frame: the decoder always hands out two, a copy of the one in mono. */
function channelCount(file: Uint8Array): number {
  const tagged = file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33;
  let offset = tagged ? 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!) : 0;
  while (offset + 3 < file.length && !(file[offset] === 0xff && (file[offset + 1]! & 0xe0) === 0xe0))
    offset++;
  if (offset + 3 >= file.length) throw new Error('The MP3 has no frame.');
  return file[offset + 3]! >> 6 === MONO ? 1 : 2;
}

export async function decodeMp3(file: Uint8Array): Promise<DecodedAudio> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, sampleRate, errors } = decoder.decode(file);
    if (errors.length > 0) throw new Error(`The MP3 did not decode: ${errors[0]!.message}`);
    return { channels: channelData.slice(0, channelCount(file)), sampleRate };
  } finally {
    decoder.free();
  }
}
