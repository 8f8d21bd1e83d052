import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import {
  BUILD_SETTING_NAMES,
  readBuildSettings,
  type BuildSettings,
} from '../../src/config/buildSettingForms.ts';
import { APP_SETTING, appFolder, chooseApp, knownApps } from './appChoice.ts';

const SETTINGS_MODULE = 'virtual:brivelo-build-settings';
const APP_MODULE = 'virtual:brivelo-app';

export interface BuildSettingsStep {
  /**
   * Serves the variables to the app as `virtual:brivelo-build-settings`, and the chosen app's
   * configuration (its `app.ts`) as `virtual:brivelo-app`.
   */
  readonly plugin: Plugin;
  /** The build's settings, checked; known once the build's configuration is resolved. */
  readonly checked: () => BuildSettings;
  /** The name of the app this build makes; known once the build's configuration is resolved. */
  readonly app: () => string;
}

/**
 * Build-time settings are read from BRIVELO_* variables (.env, .env.local or the environment), each
 * by its name, so no other variable with the prefix reaches the bundle. A build with a setting of the
 * wrong form fails, naming the setting; the development server serves it anyway and the app's start
 * says on the page which setting is wrong. Later build steps take the checked record from here and
 * never read the variables themselves. The app setting picks the configuration the bundle imports, so
 * only that app's catalogue is bundled; an unknown app fails the server and the build alike.
 */
export function buildSettings(): BuildSettingsStep {
  let values: Record<string, string> = {};
  let checked: BuildSettings | undefined;
  let app: string | undefined;
  return {
    plugin: {
      name: 'brivelo-build-settings',
      configResolved(config) {
        const env = loadEnv(config.mode, config.envDir || config.root, 'BRIVELO_');
        app = chooseApp(env[APP_SETTING], knownApps());
        values = Object.fromEntries(BUILD_SETTING_NAMES.map((name) => [name, env[name] ?? '']));
        if (config.command === 'build') checked = readBuildSettings(values);
      },
      resolveId(id) {
        if (id === SETTINGS_MODULE) return '\0' + SETTINGS_MODULE;
        if (id === APP_MODULE) return join(appFolder(app!), 'app.ts');
        return undefined;
      },
      load: (id) => (id === '\0' + SETTINGS_MODULE ? `export default ${JSON.stringify(values)};` : undefined),
    },
    checked: () => {
      if (!checked) throw new Error('The build settings are checked when a build is configured.');
      return checked;
    },
    app: () => {
      if (app === undefined) throw new Error('The app is chosen when a build is configured.');
      return app;
    },
  };
}
