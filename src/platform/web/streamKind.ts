/** The kind of stream a plain URI holds, told by the extension of its path. */
export type StreamKind = 'dash' | 'hls' | 'progressive';

export function streamKindOf(uri: string): StreamKind {
  const path = new URL(uri).pathname.toLowerCase();
  if (path.endsWith('.mpd')) return 'dash';
  if (path.endsWith('.m3u8')) return 'hls';
  return 'progressive';
}
