/**
 * The builder's own analytics host: a heartbeat ping at start, every 30 minutes in the foreground and
 * on each return to the foreground, whose reply can switch interstitials off or change their
 * interval; and one signed event request per interstitial impression. Failures are logged and
 * dropped: analytics never disturbs the app.
 */
import type { AnalyticsEndpointSettings } from '../config/settings';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { StateHolder } from '../shared/StateHolder';
import { Emitter, type Stream } from '../shared/streams';
import type { InterstitialManagerPort } from './interstitialManagerPort';
import { readPingReply } from './pingReply';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

export interface BuilderAnalyticsClientOptions {
  readonly pingPath: string;
  readonly eventPath: string;
  readonly settings: AnalyticsEndpointSettings;
  readonly interstitialManager: InterstitialManagerPort;
  /** Serves the pings and every event request of the process. */
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly clock: Clock;
}

export class BuilderAnalyticsClient {
  private readonly options: BuilderAnalyticsClientOptions;
  private launch = true;
  private returned = false;
  private foreground = true;
  private readonly enabled = new StateHolder(true);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly delays = new Emitter<number>();

  /** Splash delays drawn from ping replies. */
  readonly splashDelays: Stream<number> = this.delays.asStream();

  constructor(options: BuilderAnalyticsClientOptions) {
    this.options = options;
  }

  /** The last "isEnabled" of a ping reply: interstitials show only while it is true. */
  get remoteEnabled(): boolean {
    return this.enabled.value;
  }

  /** The switch now, then each change. */
  get remoteEnabledStates(): Stream<boolean> {
    return this.enabled.states;
  }

  /** Follows the app's lifecycle and sends the launch ping (not awaited). Called once. */
  start(): void {
    this.options.appLifecycle.addObserver(this.onLifecycleChange);
    void this.ping();
  }

  readonly onLifecycleChange = (state: AppLifecycleState): void => {
    if (state === 'paused') {
      this.foreground = false;
      this.returned = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.foreground = true;
      void this.ping();
    }
  };

  async ping(): Promise<void> {
    // Taken and cleared before anything can fail, so a failed ping loses them.
    const launch = this.launch;
    this.launch = false;
    const returned = this.returned;
    this.returned = false;
    try {
      const url = this.address(this.options.pingPath, [
        ['_v', '3'],
        ['a', this.options.settings.appKey],
        ['l', launch ? '1' : '0'],
        ['f', returned ? '1' : '0'],
        ['_cb', String(this.options.clock.now())],
      ]);
      console.log('Ping url -> ' + url);
      const response = await this.options.http.get(url);
      const reply: unknown = JSON.parse(response.body);
      console.log(reply);
      readPingReply(reply, {
        enabled: (enabled) => this.enabled.publish(enabled),
        interstitialDelay: (ms) => this.options.interstitialManager.setRemoteIntervalMs(ms),
        splashDelay: (delay) => this.delays.next(delay),
      });
    } catch (error) {
      console.warn('Ping failed: ', error);
    }
    this.armTimer();
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const { appKey, signingKey } = this.options.settings;
      const t = String(this.options.clock.now());
      // Signing comes with the first impression, not with the start page.
      const { eventSignature } = await import('./eventSignature');
      const signature = await eventSignature(`${appKey}:${t}:admob:i`, signingKey);
      const url = this.address(this.options.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.log('Report url -> ' + url);
      await this.options.http.get(url);
    } catch (error) {
      console.warn('Report failed: ', error);
    }
  }

  /** https, the host name of the base address (its port and path dropped), the path and the query. */
  private address(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.options.settings.baseUrl).hostname;
    return `https://${host}${path}?${new URLSearchParams(query.map((pair) => [...pair])).toString()}`;
  }

  private armTimer(): void {
    this.cancelTimer();
    // A reply that comes in after the app went to the background must not arm the timer: its ping
    // would go out in the background, take the returned flag, and the resume ping would then say
    // the app never left.
    if (!this.foreground) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
