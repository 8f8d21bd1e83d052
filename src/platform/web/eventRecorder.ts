import type { Flurry } from '../flurry';
import { RECORDER_LIMIT, RecentEntries } from './recentEntries';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** One set-up call, in the order it was made. */
export type FlurrySetting =
  | { readonly setting: 'start'; readonly apiKey: string }
  | {
      readonly setting: 'reportLocation' | 'includeBackgroundSessionsInMetrics' | 'dataSaleOptOut';
      readonly value: boolean;
    }
  | { readonly setting: 'userId' | 'versionName'; readonly value: string };

/**
 * The event service of the web build, where Flurry does not exist: set-up and the latest events are
 * kept in memory and, in development builds, events are written to the console.
 */
export class EventRecorder implements Flurry {
  readonly settings: FlurrySetting[] = [];
  private readonly recent = new RecentEntries<RecordedEvent>(RECORDER_LIMIT);

  constructor(private readonly echo: boolean) {}

  get events(): readonly RecordedEvent[] {
    return this.recent.entries;
  }

  async start(apiKey: string): Promise<void> {
    this.settings.push({ setting: 'start', apiKey });
  }
  async setReportLocation(value: boolean): Promise<void> {
    this.settings.push({ setting: 'reportLocation', value });
  }
  async setIncludeBackgroundSessionsInMetrics(value: boolean): Promise<void> {
    this.settings.push({ setting: 'includeBackgroundSessionsInMetrics', value });
  }
  async setDataSaleOptOut(value: boolean): Promise<void> {
    this.settings.push({ setting: 'dataSaleOptOut', value });
  }
  async setUserId(value: string): Promise<void> {
    this.settings.push({ setting: 'userId', value });
  }
  async setVersionName(value: string): Promise<void> {
    this.settings.push({ setting: 'versionName', value });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.recent.push({ name, parameters: { ...parameters } });
    if (this.echo) console.info('[event]', name, parameters);
  }
}
