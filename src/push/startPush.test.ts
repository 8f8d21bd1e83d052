/*
 * Tests push start-up from the outside: fakes stand for the push service, the outside links and
 * the URL opener, while the navigator, its route table and the navigation service are the real
 * ones. `setUp` wires them and runs the starter, so a test only has to raise a notification or a
 * link and then read the page stack, the launched addresses and the two spies. One table of
 * addresses serves both notifications and links, which holds them to the same routing rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeepLinks, FakePush, FakeUrlLauncher } from '../platform/fakes';
import { EventRecorder } from '../platform/web/eventRecorder';
import { Navigator } from '../shell/navigator';
import { NavigationService } from '../shell/navigationService';
import { buildRouteTable } from '../shell/routeTable';
import { dashboardActivity, dashboardEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { pushStarter } from './startPush';

const ROUTE = '/audioplayeronline_1644942211_980123dc2e';
const OTHER_ROUTE = '/audioplayeronline_1644942132_a6148048dc';
const settings = testSettings([
  dashboardEntry(dashboardActivity('/start')),
  soundEntry(soundActivity(ROUTE)),
  soundEntry(soundActivity(OTHER_ROUTE)),
]);
/**
 * Routes under "/late/" have no entry in `settings`, so `activityOf` finds nothing for them and
 * they reach the `navigator.has` branch of `openRoute`, which pushes by name.
 */
const views = {
  audioPlayer: () => null,
  dashboard: () => null,
  about: () => null,
  // Screens made at run time, for every route under "/late/".
  runTimeScreen: (route: string) => (route.startsWith('/late/') ? () => null : undefined),
};
const junk = 'x'.repeat(10 * 1024);

function setUp() {
  const push = new FakePush();
  const deepLinks = new FakeDeepLinks();
  const urlLauncher = new FakeUrlLauncher();
  const recorder = new EventRecorder(false);
  const navigation = new NavigationService(recorder);
  const navigator = new Navigator(buildRouteTable(settings, views), '/start', []);
  const report = vi.fn();
  const log = vi.fn();
  const start = pushStarter({
    pushAppId: settings.pushAppId,
    push,
    deepLinks,
    urlLauncher,
    navigation,
    report,
    log,
  });
  start({ current: navigator }, settings.screens);
  const routes = () => navigator.pages.map((page) => page.name);
  return { push, deepLinks, urlLauncher, recorder, navigation, navigator, report, log, routes };
}

/**
 * The handlers run through several promises, such as `canLaunch` before `launch`; a timer callback
 * comes after the pending promise callbacks, so assertions see the finished result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// What each launch address does: the screen it opens, or the web page handed to the opener.
const LAUNCH_ADDRESSES: ReadonlyArray<[string, string | undefined, string[], string[]]> = [
  ['the app scheme', 'briveloV3://audioplayeronline_1644942211_980123dc2e', ['/start', ROUTE], []],
  ['the lower-case app scheme', 'brivelov3://audioplayeronline_1644942211_980123dc2e', ['/start', ROUTE], []],
  ['a second "://"', 'briveloV3://audioplayeronline_1644942211_980123dc2e://more://x', ['/start', ROUTE], []],
  ['an unknown route', 'briveloV3://audioplayeronline_0000000000_0000000000', ['/start'], []],
  ['a screen made at run time', 'brivelov3://late/x', ['/start', '/late/x'], []],
  ['the route with its leading "/"', 'briveloV3:///audioplayeronline_1644942211_980123dc2e', ['/start'], []],
  ['no route at all', 'briveloV3://', ['/start'], []],
  ['another capitalisation', 'BriveloV3://audioplayeronline_1644942211_980123dc2e', ['/start'], []],
  ['the scheme in capitals', 'BRIVELOV3://audioplayeronline_1644942211_980123dc2e', ['/start'], []],
  ['a web page', 'https://example.test/page?a=1', ['/start'], ['https://example.test/page?a=1']],
  ['a plain web page', 'http://example.test/', ['/start'], ['http://example.test/']],
  ['HTTPS in capitals', 'HTTPS://example.test/', ['/start'], []],
  ['another scheme', 'mailto:someone@example.test', ['/start'], []],
  ['no launch address', undefined, ['/start'], []],
  ['10 KB of junk', junk, ['/start'], []],
  ['the app scheme and 10 KB of junk', 'briveloV3://' + junk, ['/start'], []],
];

describe('push start', () => {
  // The calls are read without waiting, since the starter issues all three in one go; the list
  // also fixes their order.
  it('sets the app id, then the trigger, then the handler', () => {
    const { push } = setUp();
    expect(push.calls).toEqual([
      `setAppId ${settings.pushAppId}`,
      'addInAppMessageTrigger prompt_ios=true',
      'setOpenedHandler',
    ]);
  });

  it.each(LAUNCH_ADDRESSES)('an opened notification with %s', async (_case, launchUrl, routes, launched) => {
    const t = setUp();
    t.push.open(launchUrl);
    await settle();
    expect(t.routes()).toEqual(routes);
    expect(t.urlLauncher.launched).toEqual(launched);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('opens the screen through the navigation service, so the observers take part', async () => {
    const t = setUp();
    const held: Array<() => void> = [];
    // `push` returns the new length, so the observer stores `proceed` and answers true, which
    // holds the navigation until the test calls `proceed` itself.
    t.navigation.addObserver({ beforeNavigate: (_activity, proceed) => held.push(proceed) > 0 });
    t.push.open('brivelov3://audioplayeronline_1644942211_980123dc2e');
    await settle();
    expect(t.routes()).toEqual(['/start']);
    held[0]!();
    expect(t.routes()).toEqual(['/start', ROUTE]);
    expect(t.recorder.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } }]);
  });

  it('leaves a web page the opener cannot open alone', async () => {
    const t = setUp();
    t.urlLauncher.launchable = false;
    t.push.open('https://example.test/');
    await settle();
    expect(t.urlLauncher.launched).toEqual([]);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('hands a failing opener to the error scope', async () => {
    const t = setUp();
    const failure = new Error('no browser');
    // The rejection travels out of the async handler to the `catch(report)` around it, so the
    // error itself reaches the spy.
    vi.spyOn(t.urlLauncher, 'launch').mockRejectedValue(failure);
    t.push.open('https://example.test/');
    await settle();
    expect(t.report).toHaveBeenCalledWith(failure);
  });

  it('opens one screen for a notification opened a hundred times, and Back closes it', async () => {
    const t = setUp();
    for (let count = 0; count < 100; count += 1) {
      // Even counts use one spelling of the scheme and odd counts the other; both give the same
      // route, so the check against the top page must catch them alike.
      t.push.open(`${count % 2 === 0 ? 'briveloV3' : 'brivelov3'}://audioplayeronline_1644942211_980123dc2e`);
    }
    await settle();
    expect(t.routes()).toEqual(['/start', ROUTE]);
    expect(t.recorder.events).toHaveLength(1);
    // With the screen popped, the same notification opens it again: only the top page is compared,
    // and no past address is remembered.
    t.navigator.pop();
    t.push.open('briveloV3://audioplayeronline_1644942211_980123dc2e');
    await settle();
    expect(t.routes()).toEqual(['/start', ROUTE]);
  });

  it('opens one copy of a screen made at run time for a link that comes a hundred times', () => {
    const t = setUp();
    // No `settle` here, because a run-time route is pushed within the link's own call. The repeats
    // return a resolved promise rather than false, so they are not logged as links to no screen.
    for (let count = 0; count < 100; count += 1) t.deepLinks.open('brivelov3://late/x');
    expect(t.routes()).toEqual(['/start', '/late/x']);
    expect(t.log).not.toHaveBeenCalled();
  });

  it('opens notifications for two sounds in quick succession one over the other', async () => {
    const t = setUp();
    t.push.open('briveloV3://audioplayeronline_1644942211_980123dc2e');
    t.push.open('briveloV3://audioplayeronline_1644942132_a6148048dc');
    // The first sound's screen now lies under the second's, so it is not on top and opens again as
    // a second copy.
    t.push.open('briveloV3://audioplayeronline_1644942211_980123dc2e');
    await settle();
    expect(t.routes()).toEqual(['/start', ROUTE, OTHER_ROUTE, ROUTE]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
  ])('ignores a launch address that is %s', async (_case, launchUrl) => {
    const t = setUp();
    t.push.open(launchUrl as string | undefined);
    await settle();
    expect(t.routes()).toEqual(['/start']);
    expect(t.report).not.toHaveBeenCalled();
  });
});

describe('links from outside', () => {
  // The filter is case-sensitive and keeps the rows that start with "brivelo"; the undefined
  // address becomes false through `??`. The web-page column goes unused, as links launch no pages.
  it.each(LAUNCH_ADDRESSES.filter(([, address]) => address?.startsWith('brivelo') ?? false))(
    'a link with %s goes by the same rule',
    async (_case, address, routes) => {
      const t = setUp();
      t.deepLinks.open(address!);
      await settle();
      expect(t.routes()).toEqual(routes);
    },
  );

  it('logs a link to no screen, shortened, and stays on the start page', async () => {
    const t = setUp();
    t.deepLinks.open('brivelov3://' + junk);
    await settle();
    expect(t.routes()).toEqual(['/start']);
    expect(t.log).toHaveBeenCalledOnce();
    expect(t.log.mock.calls[0]![0]).toMatch(/^Deep link to no screen -> brivelov3:\/\/x+…$/);
    // The address is cut to 120 characters plus "…", so with the 26 characters before it the line
    // has 147.
    expect((t.log.mock.calls[0]![0] as string).length).toBeLessThan(200);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('opens a link to the screen on top no second time', async () => {
    const t = setUp();
    t.deepLinks.open('brivelov3://audioplayeronline_1644942211_980123dc2e');
    t.deepLinks.open('brivelov3://audioplayeronline_1644942211_980123dc2e');
    await settle();
    expect(t.routes()).toEqual(['/start', ROUTE]);
    expect(t.log).not.toHaveBeenCalled();
  });

  it('never opens a web page', async () => {
    const t = setUp();
    t.deepLinks.open('https://example.test/');
    await settle();
    expect(t.urlLauncher.launched).toEqual([]);
    // A web address is no `screen` target, so it takes the same logging path as an unknown route.
    expect(t.log).toHaveBeenCalledOnce();
  });
});
