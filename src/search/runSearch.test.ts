/*
 * Runs queries through `runSearch` and checks which activities come back and in what order. The
 * first group searches the real sound catalogue and leans on the matcher's scoring: errors divided
 * by the query's length, plus the match position divided by 100, with 0.6 as the worst score
 * accepted. The later groups build small catalogues to pin how activities are gathered under their
 * joined keywords before matching.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../config/catalogue';
import { buildSettings } from '../test/buildSettings';
import { spookavoxScreens } from '../config/spookavox/catalogue';
import { SOUNDS } from '../config/spookavox/sounds';
import { aboutEntry, dashboardActivity, dashboardEntry, soundActivity, soundEntry } from '../test/fixtures';
import { runSearch } from './runSearch';

const screens = spookavoxScreens(buildSettings, 'https://example.test/');
const titles = (query: string) => runSearch(query, screens).map((activity) => activity.title);
const ALL_SOUNDS = SOUNDS.map((sound) => sound.title);

describe('runSearch over the catalogue', () => {
  it('finds nothing for an empty query', () => {
    expect(runSearch('', screens)).toEqual([]);
  });

  it.each([
    ['a word at the start of every key', 'audio'],
    ['a single space, found in every key', ' '],
  ])('lists every sound in catalogue order for %s', (_, query) => {
    expect(titles(query)).toEqual(ALL_SOUNDS);
  });

  // One error in three characters costs 1/3, which leaves room for a match up to position 26
  // (0.333 + 0.26 = 0.593); two errors cost 0.667 and are over the limit.
  it('searches a run of spaces as typed: three spaces match a one-letter word with one error', () => {
    expect(titles('   ')).toEqual([
      ...ALL_SOUNDS.filter((title) => title.startsWith('A ')),
      "It's a Door Sound",
    ]);
  });

  // An exact match at position 60 scores 0.60 and still counts; one at 61 scores 0.61 and does
  // not.
  it('accepts no match beyond position 60 of a key', () => {
    const beyond = [
      'Someone Is Attempting to Open the Front Door',
      'The Church in the Abandoned Celtic Samhain',
    ];
    const found = titles('spookavox');
    // The set below would hide a title listed twice, so the count is checked too.
    expect(found).toHaveLength(ALL_SOUNDS.length - beyond.length);
    expect(new Set(found)).toEqual(new Set(ALL_SOUNDS.filter((title) => !beyond.includes(title))));
  });

  // The last three queries are 32 characters long, the longest that still go through the bit scan,
  // so they need all 32 bits of its state.
  it.each([
    ['witxh', 'Witch Laughing'],
    ['Drakula', 'It´s Dracula'],
    ['A Hell Creature Remains Vigilant', 'A Hell Creature Remains Vigilant'],
    ['Vampire Sound On the Upper Floor', 'Vampire Sound On the Upper Floor'],
    ['The Terrifying Barks of the Wolf', 'The Terrifying Barks of the Wolf'],
  ])('puts the sound first for %j', (query, title) => {
    expect(titles(query)[0]).toBe(title);
  });

  it('takes "(" and "." in a 33-character query as themselves', () => {
    // Read as regular-expression syntax, `.` would match in every key and a lone `(` would not
    // compile.
    expect(titles(`${'q'.repeat(29)} ( .`)).toEqual([]);
    expect(titles(`zombies ${'q'.repeat(25)}`)).toEqual(['Zombies']);
  });

  it.each(['Start Page', 'Spookavox', 'About', 'Dashboard button', 'Orvane Media'])(
    'never finds a dashboard or the About screen (%s)',
    (query) => {
      expect(runSearch(query, screens).every((activity) => activity.kind === 'AudioPlayerActivity')).toBe(
        true,
      );
    },
  );
});

describe('runSearch corpus', () => {
  const sound = (route: string, keywords: string[]) => soundActivity(route, { keywords, title: route });

  // The third sound moves ahead of the second because it joins the key `ghost bell` that the first
  // one opened.
  it('lists screens with identical keywords together, in catalogue order', () => {
    const entries = [
      soundEntry(sound('/first', ['ghost', 'bell'])),
      soundEntry(sound('/second', ['ghost', 'bells'])),
      dashboardEntry(dashboardActivity('/dashboard', { title: 'ghost bell' })),
      soundEntry(sound('/third', ['ghost', 'bell'])),
      aboutEntry(),
    ];
    expect(runSearch('ghost bell', entries).map((activity) => activity.route)).toEqual([
      '/first',
      '/third',
      '/second',
    ]);
  });

  // The spread copy is dropped too, since activities are compared by value; `/other` has the same
  // key but another route, so it stays.
  it('lists an activity that the catalogue holds twice only once', () => {
    const bell: AudioPlayerActivity = sound('/bell', ['bell']);
    const entries = [
      soundEntry(bell),
      soundEntry(sound('/other', ['bell'])),
      soundEntry(bell),
      soundEntry({ ...bell }),
    ];
    expect(runSearch('bell', entries).map((activity) => activity.route)).toEqual(['/bell', '/other']);
  });

  // `['']` joins to an empty key and `['', '']` to a single space. Both get past the check for
  // missing keywords, so the matcher itself has to pass over them.
  it('never finds screens whose keywords are empty or blank', () => {
    const entries = [
      soundEntry(sound('/none', [])),
      soundEntry(sound('/empty', [''])),
      soundEntry(sound('/blank', ['', ''])),
    ];
    expect(runSearch(' ', entries)).toEqual([]);
    expect(runSearch('none', entries)).toEqual([]);
  });
});

describe('runSearch corpus', () => {
  it('keeps one corpus per catalogue: another catalogue is searched with its own', () => {
    const first = [soundEntry(soundActivity('/a', { title: 'Owl', keywords: ['owl'] }))];
    const second = [soundEntry(soundActivity('/b', { title: 'Bat', keywords: ['bat'] }))];
    expect(runSearch('owl', first).map((a) => a.title)).toEqual(['Owl']);
    expect(runSearch('bat', second).map((a) => a.title)).toEqual(['Bat']);
    expect(runSearch('bat', first)).toEqual([]);
    // Asked again after the second catalogue, the first must still answer from its own keys.
    expect(runSearch('owl', first).map((a) => a.title)).toEqual(['Owl']);
  });
});
