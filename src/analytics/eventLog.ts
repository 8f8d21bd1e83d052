/**
 * The app's event log: the builder's "v3-" events go to the Flurry service. Built once at start-up
 * and handed to whoever logs; callers never look at the outcome.
 */
import type { Flurry } from '../platform/flurry';

export type EventParameters = Readonly<Record<string, string>>;

export interface EventLog {
  logEvent(name: string, parameters: EventParameters): Promise<void>;
}

export function flurryEventLog(flurry: Pick<Flurry, 'logEvent'>): EventLog {
  return { logEvent: (name, parameters) => flurry.logEvent(name, { ...parameters }) };
}
