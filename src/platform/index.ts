/**
 * The platform facilities the app runs on. Parts receive them from the bootstrap and never call a
 * browser API or a native plug-in directly, so tests hand in fakes.
 */
import type { CrashReporter } from './crashReporter';
import type { EventLogSink } from './eventLog';
import type { DeviceInfo, OperatingSystem } from './platformInfo';
import type { SystemNavigation } from './systemNavigation';
import type { UrlLauncher, WebPageProbe } from './urlLauncher';

export interface Platform {
  readonly os: OperatingSystem;
  /** True in development builds: diagnostics may go to the console. */
  readonly development: boolean;
  readonly device: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly eventLogSink: EventLogSink;
  readonly systemNavigation: SystemNavigation;
  readonly urlLauncher: UrlLauncher;
  readonly webPageProbe: WebPageProbe;
}

export type { CrashReporter, CrashReporterOptions, Breadcrumb } from './crashReporter';
export type { EventLogSink, EventLogSetup } from './eventLog';
export type { DeviceInfo, OperatingSystem } from './platformInfo';
export type { UrlLauncher, WebPageProbe } from './urlLauncher';
export type { BackOutcome, SystemNavigation, SystemNavigationHandlers } from './systemNavigation';
