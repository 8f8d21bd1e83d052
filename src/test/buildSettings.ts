import { loadBuildSettings } from '../config/buildSettings';

/** The committed development defaults, which tests run with. */
export const buildSettings = loadBuildSettings();
