/*
 * Checks how addresses are shared out between the mocked browser plug-in and a fake launcher
 * standing for the web view. Each test looks at both sides, so an address opened twice or by the
 * wrong one is noticed.
 */
import { Browser } from '@capacitor/browser';
import { FakeUrlLauncher } from '../fakes';
import { nativeUrlLauncher } from './nativeUrlLauncher';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));

describe('nativeUrlLauncher', () => {
  // The tests share one Browser.open mock, and the check that it was not called needs the earlier
  // calls forgotten.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['android', { url: 'https://orvane-media.invalid/terms' }],
    ['ios', { url: 'https://orvane-media.invalid/terms', presentationStyle: 'popover' }],
  ] as const)('on %s opens web pages with the browser plug-in', async (os, options) => {
    const others = new FakeUrlLauncher();
    const launcher = nativeUrlLauncher(Browser, os, others);
    expect(await launcher.canLaunch(options.url)).toBe(true);
    await launcher.launch(options.url);
    expect(Browser.open).toHaveBeenCalledWith(options);
    expect(others.launched).toEqual([]);
  });

  it('hands other addresses to the web view, which passes them to the system', async () => {
    const others = new FakeUrlLauncher();
    const launcher = nativeUrlLauncher(Browser, 'android', others);
    const store = 'market://details?id=com.quillet.spookavox';
    // The market scheme is not a web page, so this answer comes from the fake launcher.
    expect(await launcher.canLaunch(store)).toBe(true);
    await launcher.launch(store);
    expect(others.launched).toEqual([store]);
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('cannot launch what is not an address', async () => {
    // Without a base, the URL constructor throws on this text, and the answer is false before the
    // other launcher is asked.
    expect(await nativeUrlLauncher(Browser, 'ios', new FakeUrlLauncher()).canLaunch('not a url')).toBe(false);
  });
});
