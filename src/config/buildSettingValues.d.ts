// The build's settings plug-in (tools/web-build/buildSettingsPlugin.ts) serves this module: each
// BRIVELO_* variable the app reads, by name.
declare module 'virtual:brivelo-build-settings' {
  const values: Readonly<Record<string, string>>;
  export default values;
}

// The same plug-in resolves this module to the `app.ts` of the app that BRIVELO_APP names
// (src/config/<app>/app.ts), whose exports have the shape of `AppModule` (src/config/appModule.ts).
// An ambient module cannot import a relative one, so its types are referred to in place.
/* eslint-disable @typescript-eslint/consistent-type-imports */
declare module 'virtual:brivelo-app' {
  export const APP_ROUTES: import('./appModule').AppModule['APP_ROUTES'];
  export const appSettings: import('./appModule').AppModule['appSettings'];
}
/* eslint-enable @typescript-eslint/consistent-type-imports */
