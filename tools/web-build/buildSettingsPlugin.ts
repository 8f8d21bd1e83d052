import { loadEnv, type Plugin } from 'vite';
import {
  BUILD_SETTING_NAMES,
  readBuildSettings,
  type BuildSettings,
} from '../../src/config/buildSettingForms.ts';

const SETTINGS_MODULE = 'virtual:brivelo-build-settings';

export interface BuildSettingsStep {
  /** Serves the variables to the app as `virtual:brivelo-build-settings`. */
  readonly plugin: Plugin;
  /** The build's settings, checked; known once the build's configuration is resolved. */
  readonly checked: () => BuildSettings;
}

/**
 * Build-time settings are read from BRIVELO_* variables (.env, .env.local or the environment), each
 * by its name, so no other variable with the prefix reaches the bundle. A build with a setting of the
 * wrong form fails, naming the setting; the development server serves it anyway and the app's start
 * says on the page which setting is wrong. Later build steps take the checked record from here and
 * never read the variables themselves.
 */
export function buildSettings(): BuildSettingsStep {
  let values: Record<string, string> = {};
  let checked: BuildSettings | undefined;
  return {
    plugin: {
      name: 'brivelo-build-settings',
      configResolved(config) {
        const env = loadEnv(config.mode, config.envDir || config.root, 'BRIVELO_');
        values = Object.fromEntries(BUILD_SETTING_NAMES.map((name) => [name, env[name] ?? '']));
        if (config.command === 'build') checked = readBuildSettings(values);
      },
      resolveId: (id) => (id === SETTINGS_MODULE ? '\0' + SETTINGS_MODULE : undefined),
      load: (id) => (id === '\0' + SETTINGS_MODULE ? `export default ${JSON.stringify(values)};` : undefined),
    },
    checked: () => {
      if (!checked) throw new Error('The build settings are checked when a build is configured.');
      return checked;
    },
  };
}
