/*
 * Tells Capacitor the app's id, its name and its web assets directory.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillet.spookavox',
  appName: 'Spookavox',
  webDir: 'dist',
};

export default config;
