import { SOUNDS } from '../config/spookavox/sounds';

/**
 * A fixed, reproducible set of search queries over the sound titles: every typed prefix of every
 * title, then typos, long queries (across the 32-character limit of the bit-parallel scan) and
 * queries with characters outside ASCII. The same seed always gives the same list.
 */
export function generatedQueries(): string[] {
  const random = seededRandom(0x5eed_2026);
  const titles = SOUNDS.map((sound) => sound.title);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const words = [...new Set(titles.flatMap((title) => title.split(' ')))];
  const queries: string[] = titles.flatMap((title) => [...title].map((_, i) => title.slice(0, i + 1)));

  const typo = (text: string): string => {
    const at = Math.floor(random() * text.length);
    const letter = pick(LETTERS);
    switch (Math.floor(random() * 4)) {
      case 0:
        return text.slice(0, at) + letter + text.slice(at + 1);
      case 1:
        return text.slice(0, at) + text.slice(at + 1);
      case 2:
        return text.slice(0, at) + letter + text.slice(at);
      default:
        return text.slice(0, at) + text.charAt(at + 1) + text.charAt(at) + text.slice(at + 2);
    }
  };
  const fragment = (): string => {
    const title = pick(titles);
    const start = random() < 0.5 ? 0 : Math.floor(random() * title.length);
    return title.slice(start, start + 2 + Math.floor(random() * 16));
  };
  const recased = (text: string): string =>
    [...text].map((char) => (random() < 0.3 ? char.toUpperCase() : char.toLowerCase())).join('');

  for (let i = 0; i < 900; i++) {
    let query = random() < 0.5 ? fragment() : pick(words);
    const edits = 1 + Math.floor(random() * 3);
    for (let edit = 0; edit < edits; edit++) query = typo(query);
    queries.push(random() < 0.3 ? recased(query) : query);
  }
  for (let i = 0; i < 300; i++) {
    const parts: string[] = [];
    const length = 24 + Math.floor(random() * 20);
    while (parts.join(' ').length < length) parts.push(random() < 0.7 ? pick(words) : pick(titles));
    let query = parts.join(' ');
    if (random() < 0.5) query = typo(query);
    if (random() < 0.2) query = `${' '.repeat(1 + Math.floor(random() * 3))}${query}  `;
    queries.push(query);
  }
  for (let i = 0; i < 400; i++) {
    const base = random() < 0.5 ? fragment() : pick(words);
    const at = Math.floor(random() * (base.length + 1));
    const foreign = pick(FOREIGN);
    queries.push(
      random() < 0.5 ? base.slice(0, at) + foreign + base.slice(at) : base.replace(/[aeiou]/, foreign),
    );
  }
  for (let i = 0; i < 200; i++) {
    const length = 1 + Math.floor(random() * 40);
    let query = '';
    while (query.length < length) query += random() < 0.15 ? ' ' : pick(LETTERS);
    queries.push(query);
  }
  queries.push(...KEYWORD_QUERIES);
  // runSearch answers an empty query before matching anything.
  return queries.filter((query) => query !== '');
}

const LETTERS = [...'abcdefghijklmnopqrstuvwxyz'];
/** Letters that lower-case to other lengths, marks, a character of two code units, other scripts. */
const FOREIGN = [
  'é',
  'Ü',
  'ß',
  'İ',
  '´',
  'ñ',
  'ø',
  'Ω',
  'ж',
  'Д',
  '\u{1F47B}',
  '\u0301',
  'ﬁ',
  'Σ',
  'ǅ',
  '中',
];
/** Words of every key, and texts around them. */
const KEYWORD_QUERIES = [
  'audio',
  'player',
  'online',
  'spookavox',
  'Spookavox',
  'audio player online',
  'player online',
  'online spookavox',
  ' ',
  '  ',
  '   ',
  'audio player online zombies spookavox',
  'AUDIO PLAYER ONLINE ZOMBIES SPOOKAVOX',
  'audio player online Witch Laughing Spookavox',
];

/** mulberry32: a small generator of numbers in [0, 1) with a 32-bit state. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
