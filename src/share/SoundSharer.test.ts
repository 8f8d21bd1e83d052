/*
 * Drives `SoundSharer` with a fake share sheet, a fake clipboard and a stub file loader, and
 * checks both the returned result and what reached the fakes. Each sharing test builds a fresh set
 * and sets the fakes' switches before it shares, so nothing carries over from one test to the
 * next. The last tests cover file names and links, which need no fakes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard, FakeShareSheet } from '../platform/fakes';
import type { RemoteFiles } from '../platform/remoteFiles';
import { nativeSoundLink, webSoundLink } from './soundLinks';
import { LINK_COPIED_MESSAGE, NO_SHARE_SHEET_MESSAGE, soundFileName, SoundSharer } from './SoundSharer';

const OWL = { route: '/audioplayeronline_1_owl', title: 'Owl', url: 'https://sounds.test/owl.mp3' };
const BYTES = new Uint8Array([0x49, 0x44, 0x33]).buffer;

function sharer(options: { files?: RemoteFiles } = {}) {
  const sheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const files = options.files ?? { load: async () => BYTES };
  const links = (route: string) => webSoundLink('https://app.test/', route);
  return { sheet, clipboard, sharer: new SoundSharer(sheet, files, links, clipboard) };
}

const failingFiles: RemoteFiles = {
  load: () => Promise.reject(new Error('offline')),
};

describe('sharing a sound', () => {
  it('shares the MP3 file named after the sound where files can be shared', async () => {
    const { sheet, sharer: share } = sharer();
    expect(await share.share(OWL)).toEqual({ kind: 'shared', as: 'file' });
    expect(sheet.shared).toEqual([
      { title: 'Owl', text: 'Owl', files: [{ name: 'Owl.mp3', type: 'audio/mpeg', bytes: BYTES }] },
    ]);
  });

  it.each([
    ['files cannot be shared', true, undefined],
    ['the file does not load', false, failingFiles],
  ])('shares a link that opens the sound when %s', async (_case, noFiles, files) => {
    // In the first case `files` is undefined and the default loader is used, so only the sheet's
    // refusal of files can lead to the link.
    const { sheet, sharer: share } = sharer({ files });
    sheet.filesShareable = !noFiles;
    expect(await share.share(OWL)).toEqual({ kind: 'shared', as: 'link' });
    expect(sheet.shared[0]?.url).toBe('https://app.test/?open=audioplayeronline_1_owl');
    expect(sheet.shared[0]?.files).toBeUndefined();
  });

  // The clipboard is the last resort, so a missing one and one that refuses end in the same
  // message.
  it.each([
    { name: 'copies the link', clipboard: { available: true, fails: false }, copied: true },
    {
      name: 'says so when the clipboard refuses',
      clipboard: { available: true, fails: true },
      copied: false,
    },
    { name: 'says so without a clipboard', clipboard: { available: false, fails: false }, copied: false },
  ])('without a share sheet, $name', async ({ clipboard: steer, copied }) => {
    const { sheet, clipboard, sharer: share } = sharer();
    sheet.available = false;
    Object.assign(clipboard, steer);

    expect(await share.share(OWL)).toEqual(
      copied
        ? { kind: 'copied', message: LINK_COPIED_MESSAGE }
        : { kind: 'failed', message: NO_SHARE_SHEET_MESSAGE },
    );
    expect(clipboard.written).toEqual(copied ? ['https://app.test/?open=audioplayeronline_1_owl'] : []);
    expect(sheet.shared).toEqual([]);
  });

  it('says so when the sheet refuses; closing it is no failure', async () => {
    const { sheet, clipboard, sharer: share } = sharer();
    sheet.fails = true;
    expect(await share.share(OWL)).toEqual({ kind: 'failed', message: 'Could not share Owl' });
    sheet.fails = false;
    sheet.outcome = 'dismissed';
    expect(await share.share(OWL)).toEqual({ kind: 'dismissed' });
    // Where a share sheet exists, the clipboard is no fallback: neither a refusal nor a dismissal
    // copies the link.
    expect(clipboard.written).toEqual([]);
  });

  // In the second title each run of refused characters becomes a space, neighbouring spaces shrink
  // to one and the trailing one is trimmed. The three slashes shrink to an empty name that way, so
  // `Sound` takes its place.
  it.each([
    ['Owl', 'Owl.mp3'],
    ['AC/DC: "Bells"?', 'AC DC Bells.mp3'],
    ['///', 'Sound.mp3'],
  ])('names the file of %j %j', (title, name) => {
    expect(soundFileName(title)).toBe(name);
  });

  it('forms the in-app link in the builder scheme without the leading slash', () => {
    expect(nativeSoundLink('/audioplayeronline_1644942211_980123dc2e')).toBe(
      'briveloV3://audioplayeronline_1644942211_980123dc2e://',
    );
    // The base address loses its own query and fragment, and the route its leading slash, before
    // the route becomes the value of `open`.
    expect(webSoundLink('https://app.test/base/?x=1#top', '/owl')).toBe('https://app.test/base/?open=owl');
  });
});
