/**
 * The builder's event vocabulary, with its parameters. ("v3-navigation" is the navigation service's
 * own.)
 */
import type { AppSettings } from '../config/settings';
import type { EventLog, EventParameters } from './eventLog';

export interface BuilderEvent {
  readonly name: `v3-${string}`;
  readonly parameters: EventParameters;
}

/** Once per process, right after the Flurry set-up. */
export function appLaunchEvent(settings: AppSettings): BuilderEvent {
  return {
    name: 'v3-app-launch',
    parameters: {
      builderVersion: settings.builderVersion,
      packageName: settings.packageId,
      projectId: settings.projectId,
    },
  };
}

export function logBuilderEvent(eventLog: EventLog, event: BuilderEvent): Promise<void> {
  return eventLog.logEvent(event.name, event.parameters);
}
