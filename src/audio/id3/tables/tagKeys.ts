/** Friendly keys for the frames callers ask for by name; every other frame is keyed by its id. */
const TAG_KEYS: ReadonlyMap<string, string> = new Map([
  ['TIT2', 'title'],
  ['TPE1', 'artist'],
  ['TALB', 'album'],
  ['TYER', 'year'],
  ['COMM', 'comment'],
  ['TRCK', 'track'],
  ['TCON', 'genre'],
  ['APIC', 'picture'],
  ['USLT', 'lyrics'],
]);

export function tagKeyOf(frameId: string): string {
  return TAG_KEYS.get(frameId) ?? frameId;
}
