import type { EventLogSetup, EventLogSink } from '../eventLog';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * The event log of the web build, where no analytics service exists: events are kept in memory (the
 * end-to-end tests read them) and, in development builds, written to the console.
 */
export class EventRecorder implements EventLogSink {
  readonly events: RecordedEvent[] = [];
  setUpCount = 0;

  constructor(private readonly echo: boolean) {}

  async setUp(_setup: EventLogSetup): Promise<void> {
    this.setUpCount += 1;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.echo) console.info('[event]', name, parameters);
  }
}
