// The build's settings plug-in (tools/web-build/buildSettingsPlugin.ts) serves this module: each
// BRIVELO_* variable the app reads, by name.
declare module 'virtual:brivelo-build-settings' {
  const values: Readonly<Record<string, string>>;
  export default values;
}
