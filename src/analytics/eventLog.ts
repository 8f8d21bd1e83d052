/**
 * The app's event log: "v3-" events of the builder go to the analytics service behind the event-log
 * facility. Callers never look at the outcome.
 */
import type { EventLogSink } from '../platform';

let sink: EventLogSink | undefined;

export function connectEventLog(next: EventLogSink): void {
  sink = next;
}

export async function logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
  await sink?.logEvent(name, parameters);
}
