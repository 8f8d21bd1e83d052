/**
 * The settings of this build. The build's settings plug-in (tools/web-build/buildSettingsPlugin.ts)
 * hands over exactly the variables the app reads, already checked, so a variable that merely shares
 * the prefix never reaches the bundle.
 */
import values from 'virtual:brivelo-build-settings';
import { readBuildSettings, type BuildSettings, type BuildSettingValues } from './buildSettingForms';

export { BuildSettingError, readBuildSettings, type BuildSettings } from './buildSettingForms';

export const buildSettingValues: BuildSettingValues = values;

/** Throws a `BuildSettingError` naming the first setting of the wrong form. */
export function loadBuildSettings(): BuildSettings {
  return readBuildSettings(buildSettingValues);
}
