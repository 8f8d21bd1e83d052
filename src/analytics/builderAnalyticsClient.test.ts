/*
 * Runs the client against a fake HTTP client, lifecycle and clock, with vitest's fake timers
 * driving the ping interval. The client tests start it through setUp, answer or fail the recorded
 * requests by hand, let the reply handling run, then look at the URLs sent, the timers left and
 * what reached the interstitial manager and the splash-delay stream. Time has two separate
 * sources: the fake clock stamps the requests, while the fake timers fire the pings, so moving one
 * leaves the other where it was. The signature cases at the end compare with Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, FakeClock, FakeHttpClient } from '../platform/fakes';
import { BuilderAnalyticsClient, EVENT_PATH, PING_INTERVAL_MS, PING_PATH } from './builderAnalyticsClient';
import { eventSignature } from './eventSignature';

/**
 * The base address carries a port and a path on purpose: the client keeps only its host name, and
 * the expected URLs below rely on that.
 */
const settings = {
  baseUrl: 'https://analytics.example.com:8443/some/path',
  appKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

/**
 * The launch ping leaves before the first await inside start, so http.last is already that ping
 * when this returns, still unanswered. A test must answer or fail it before a timer can exist.
 */
function setUp() {
  const http = new FakeHttpClient();
  const appLifecycle = new FakeAppLifecycle();
  const clock = new FakeClock(Date.parse('2026-01-02T03:04:05.678Z'));
  const setRemoteIntervalMs = vi.fn<(ms: number) => void>();
  const client = new BuilderAnalyticsClient({
    pingPath: PING_PATH,
    eventPath: EVENT_PATH,
    settings,
    interstitialManager: { setRemoteIntervalMs },
    http,
    appLifecycle,
    clock,
  });
  const delays: number[] = [];
  client.splashDelays.subscribe((delay) => delays.push(delay));
  client.start();
  return { http, appLifecycle, clock, client, setRemoteIntervalMs, delays };
}

/**
 * Pairs in a list rather than an object, so that toEqual checks the order of the keys as well as
 * their values.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function flags(url: string) {
  const params = new URL(url).searchParams;
  return { l: params.get('l'), f: params.get('f') };
}

/** Lets the client's reply handling (a few awaits) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('ping', () => {
  it('sends the launch ping at once to the host of the base address, with its query keys in order', () => {
    const { http } = setUp();
    expect(http.urls).toHaveLength(1);
    const url = new URL(http.last.url);
    // URL.host would include a port other than the default one, so this also shows that 8443 was
    // dropped along with /some/path.
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://analytics.example.com/v3/ping/');
    expect(query(http.last.url)).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.parse('2026-01-02T03:04:05.678Z'))],
    ]);
    expect(console.log).toHaveBeenCalledWith('Ping url -> ' + http.last.url);
  });

  it('pings again 30 minutes after a reply, no longer as the launch ping', async () => {
    const { http } = setUp();
    http.last.respond('{}');
    await settle();
    // The interval counts from the handled reply, not from the sending, which is why the reply is
    // settled first. One millisecond short of it sends nothing; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(2);
    expect(flags(http.last.url)).toEqual({ l: '0', f: '0' });
  });

  it('says the app returned on the ping after a pause, and not on the one after it', async () => {
    const { http, appLifecycle } = setUp();
    http.last.respond('{}');
    await settle();
    appLifecycle.change('paused');
    // Pausing cancels the timer armed by the first reply, so even three intervals in the
    // background add no request.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(http.urls).toHaveLength(1);
    appLifecycle.change('resumed');
    // Resuming sends its ping synchronously, so the URL can be read without settling. That ping
    // also clears the returned flag, which is why the timed ping after it carries f=0 again.
    expect(flags(http.last.url)).toEqual({ l: '0', f: '1' });
    http.last.respond('{}');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
    expect(flags(http.last.url)).toEqual({ l: '0', f: '0' });
  });

  it('arms no timer for a reply that arrives after the app went to the background', async () => {
    const { http, appLifecycle } = setUp();
    appLifecycle.change('paused');
    // The reply is still read after the pause, but armTimer stops early because the app is no
    // longer in the foreground. The returned flag therefore waits for the ping that the resume
    // sends.
    http.last.respond('{"isEnabled": false}');
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(http.urls).toHaveLength(1);
    appLifecycle.change('resumed');
    expect(flags(http.last.url)).toEqual({ l: '0', f: '1' });
  });

  it('leaves exactly one timer after "inactive" then "resumed" while a ping is in flight', async () => {
    const { http, appLifecycle } = setUp();
    // The client ignores "inactive", so the resume simply sends a second ping beside the launch
    // ping that is still open.
    appLifecycle.change('inactive');
    appLifecycle.change('resumed');
    expect(http.urls).toHaveLength(2);
    // Answered in reverse order: the second ping's reply arms a timer, and the late first reply
    // has to cancel it before arming its own. Without that, two timers would fire and the count at
    // the end would be 4 instead of 3.
    http.requests[1]!.respond('{}');
    await settle();
    http.requests[0]!.respond('{}');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
  });

  // Three places where a ping can fail: the request itself, JSON.parse on the HTML body (ping does
  // not look at the status), and readPingReply, since [1, 2] is valid JSON but not an object.
  it.each([
    ['a network failure', (request: { fail(): void }) => request.fail()],
    [
      'an error page that is not JSON',
      (request: { respond(body: string, status: number): void }) =>
        request.respond('<html>Bad gateway</html>', 502),
    ],
    [
      'a reply that is not an object',
      (request: { respond(body: string): void }) => request.respond('[1, 2]'),
    ],
  ])('logs %s, changes nothing and still pings 30 minutes later', async (_, answer) => {
    const { http, client, setRemoteIntervalMs, delays } = setUp();
    answer(http.last);
    await settle();
    expect(console.warn).toHaveBeenCalledWith('Ping failed: ', expect.any(Error));
    expect(client.remoteEnabled).toBe(true);
    expect(setRemoteIntervalMs).not.toHaveBeenCalled();
    expect(delays).toEqual([]);
    // The timer is armed after the catch block, so a failed ping schedules its successor just as
    // an answered one does.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });
});

describe('ping reply', () => {
  // Resolves once the launch ping's reply has been handled. What it calls client is the whole
  // bundle from setUp, with the client itself as one of its members.
  async function reply(body: string) {
    const client = setUp();
    client.http.last.respond(body);
    await settle();
    return client;
  }

  it('switches interstitials off, and on again with a later reply', async () => {
    const { http, client, appLifecycle } = await reply('{"isEnabled": false}');
    expect(client.remoteEnabled).toBe(false);
    // A resume is the quick way to a further ping, with no need to wait out the interval. The null
    // values in its reply count as absent, so the switch stays false until a reply says true.
    appLifecycle.change('resumed');
    http.last.respond('{"isEnabled": null, "interstitialDelay": null}');
    await settle();
    expect(client.remoteEnabled).toBe(false);
    appLifecycle.change('resumed');
    http.last.respond('{"isEnabled": true}');
    await settle();
    expect(client.remoteEnabled).toBe(true);
  });

  it('hands the interstitial delay to the interstitial manager', async () => {
    const { setRemoteIntervalMs } = await reply('{"interstitialDelay": 60000}');
    expect(setRemoteIntervalMs).toHaveBeenCalledWith(60000);
  });

  it('stops at a key of the wrong type, keeping the keys before it', async () => {
    // The keys are applied one after another, not checked as a whole first: isEnabled is taken,
    // "x" throws, and the valid splash bounds 1 and 2 behind it are never reached.
    const { client, setRemoteIntervalMs, delays } = await reply(
      '{"isEnabled": true, "interstitialDelay": "x", "splashDelayMin": 1, "splashDelayMax": 2}',
    );
    expect(client.remoteEnabled).toBe(true);
    expect(setRemoteIntervalMs).not.toHaveBeenCalled();
    expect(delays).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Ping failed: ', expect.any(TypeError));
  });

  it('publishes a splash delay between min and max when both are given', async () => {
    // Equal bounds leave 1500 as the sole possible draw, so the exact value can be expected; the
    // wider range below can be checked by its limits alone. Each call of reply starts a fresh
    // client, so the delays do not mix.
    expect((await reply('{"splashDelayMin": 1500, "splashDelayMax": 1500}')).delays).toEqual([1500]);
    const { delays } = await reply('{"splashDelayMin": 100, "splashDelayMax": 200}');
    expect(delays).toHaveLength(1);
    expect(delays[0]).toBeGreaterThanOrEqual(100);
    expect(delays[0]).toBeLessThanOrEqual(200);
    expect((await reply('{"splashDelayMin": 100}')).delays).toEqual([]);
  });

  it('publishes nothing and logs when min is greater than max', async () => {
    // The switch is applied before the bounds are compared, so false stays in force although the
    // same reply then fails with a RangeError.
    const { delays, client } = await reply(
      '{"isEnabled": false, "splashDelayMin": 300, "splashDelayMax": 200}',
    );
    expect(delays).toEqual([]);
    expect(client.remoteEnabled).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Ping failed: ', expect.any(RangeError));
  });
});

describe('interstitial impression report', () => {
  // Node's base64url already uses - and _ and leaves out the padding, so lower-casing is the one
  // step left to match eventSignature.
  function expectedSignature(message: string, key: string): string {
    return createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();
  }

  it('sends a signed event request with its query keys in order', async () => {
    const { http, client, clock } = setUp();
    // Moves the clock off the launch ping's stamp, 1767323045678 to 1767323046912, so t must be
    // read when the impression is reported.
    clock.advance(1234);
    const t = String(clock.now());
    const sent = client.reportInterstitialImpression();
    // The request goes out only after a dynamic import and the Web Crypto calls, so it is polled
    // for. The report's promise stays pending until the request is answered; awaiting it here
    // would hang.
    await vi.waitFor(() => expect(http.urls).toHaveLength(2));
    const url = new URL(http.last.url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://analytics.example.com/v3/event/');
    const signature = expectedSignature(`${settings.appKey}:${t}:admob:i`, settings.signingKey);
    expect(query(http.last.url)).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    expect(http.last.url).not.toContain(settings.signingKey);
    expect(console.log).toHaveBeenCalledWith('Report url -> ' + http.last.url);
    // An empty body is fine for a report, whose response is not parsed; a ping would fail on it.
    http.last.respond('', 204);
    await sent;
  });

  it('logs a failed report and drops it', async () => {
    const { http, client } = setUp();
    const sent = client.reportInterstitialImpression();
    await vi.waitFor(() => expect(http.urls).toHaveLength(2));
    http.last.fail();
    // The client catches the failure itself, so the promise resolves and a caller needs no handler
    // of its own.
    await expect(sent).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Report failed: ', expect.any(TypeError));
  });
});

// SHA-1 gives 20 bytes, which Base64 writes as 28 characters ending in one "="; without it 27
// remain. Keys are used as text, so eight characters make eight bytes and are not decoded as hex.
// The accented message checks that both sides encode it as UTF-8.
it.each([
  ['0f8fad5b-d9cb-469f-a165-70867728950e:1767323045678:admob:i', 'a1b2c3d4'],
  ['00000000-0000-4000-8000-000000000000:1:admob:i', '0badc0de'],
  ['ünïcødé:0:admob:i', 'FFFFFFFF'],
])('signs %s as Node computes it: 27 characters of [a-z0-9_-]', async (message, key) => {
  const signature = await eventSignature(message, key);
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  expect(signature).toBe(createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase());
  expect(await eventSignature(message, key)).toBe(signature);
});
