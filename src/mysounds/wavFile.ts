/** A 16-bit PCM WAV file of the samples (channels interleaved), the form recordings are kept in. */
export function wavFile(channels: readonly ArrayLike<number>[], sampleRate: number): ArrayBuffer {
  // The first channel sets the frame count, so the others need at least as many samples; no
  // channels gives a bare 44-byte header.
  const frames = channels[0]?.length ?? 0;
  const blockAlign = channels.length * 2;
  const dataSize = frames * blockAlign;
  const buffer = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buffer);
  const ascii = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 100 stereo frames give 400 data bytes, a
  // 444-byte buffer and 436 here.
  view.setUint32(4, 36 + dataSize, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels.length, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataSize, true);
  let at = 44;
  for (let frame = 0; frame < frames; frame++) {
    for (const channel of channels) {
      // Clamping comes first because setInt16 wraps: 1.5 becomes 1 and is stored as 32767, while
      // −1 reaches −32768.
      const sample = Math.max(-1, Math.min(1, channel[frame]!));
      view.setInt16(at, Math.round(sample < 0 ? sample * 0x8000 : sample * 0x7fff), true);
      at += 2;
    }
  }
  return buffer;
}
