import type { AppSettings } from '../config/settings';
import type { CrashReporterOptions } from '../platform';

/** package id + version name + build number @ builder version, without spaces. */
export function releaseName(settings: AppSettings): string {
  const name = `${settings.packageId}+${settings.versionName}+${settings.buildNumber}@${settings.builderVersion}`;
  return name.replace(/\s+/g, '');
}

const CRASH_REPORT_SAMPLE_RATE = 0.1;

export function crashReporterOptions(settings: AppSettings): CrashReporterOptions {
  return {
    dsn: settings.crashReport.dsn,
    release: releaseName(settings),
    sampleRate: CRASH_REPORT_SAMPLE_RATE,
  };
}

/** The tags set on the crash reporter's scope once it has started. */
export function crashReportTags(settings: AppSettings): Readonly<Record<string, string>> {
  return {
    builderVersion: settings.builderVersion,
    appId: settings.packageId,
    appVersion: settings.versionName,
    versionCode: String(settings.buildNumber),
  };
}
