/**
 * A simulated native shell for the built app in Chromium: a `window.Capacitor` bridge as the Android
 * or iOS app injects it, whose plug-ins record every call and answer as the real ones do. The app then
 * chooses its native platform and runs every native adapter against these plug-ins.
 */
import type { Browser, Page } from 'playwright-core';
import { appUrl, openPage, type OpenedPage } from './browser';

export type NativeOs = 'android' | 'ios';

export interface BridgeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export interface BridgeOptions {
  readonly os: NativeOs;
  /** Android's SDK level as the device plug-in reports it. */
  readonly androidSdkLevel?: number;
  /** Plug-in methods that answer with a fixed value instead of the default, by "Plugin.method". */
  readonly answers?: Readonly<Record<string, unknown>>;
}

/** Plug-ins that have native code on each platform, with their callback-style methods. */
const PLUGINS: Record<NativeOs, Record<string, readonly string[]>> = {
  android: {
    App: [],
    Browser: [],
    Device: [],
    Filesystem: ['readFileInChunks'],
    Preferences: [],
    InAppBrowser: [],
    // Android answers each action through the kept callback of its setActionHandler call.
    MediaSession: ['setActionHandler'],
    SentryCapacitor: [],
    FlurryBridge: [],
    FirebaseAnalytics: [],
    InAppReview: [],
    AdMob: [],
  },
  ios: {
    App: [],
    Browser: [],
    Device: [],
    Filesystem: ['readFileInChunks'],
    Preferences: [],
    InAppBrowser: [],
    // iOS sends every action as an "actionHandler" event.
    MediaSession: [],
    AudioSession: [],
    SentryCapacitor: [],
    FlurryBridge: [],
    FirebaseAnalytics: [],
    InAppReview: [],
    AdMob: [],
  },
};

/** Methods each plug-in's header lists, beside the listener methods every plug-in has. */
const METHODS: Record<string, readonly string[]> = {
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
  Browser: ['open', 'close'],
  Device: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
  Filesystem: [
    'readFile',
    'readFileInChunks',
    'writeFile',
    'appendFile',
    'deleteFile',
    'mkdir',
    'rmdir',
    'readdir',
    'getUri',
    'stat',
    'rename',
    'copy',
    'checkPermissions',
    'requestPermissions',
  ],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  MediaSession: [
    'setMetadata',
    'setPlaybackState',
    'setActionHandler',
    'setPositionState',
    'getPluginVersion',
  ],
  InAppBrowser: ['openInWebView', 'openInSystemBrowser', 'openInExternalBrowser', 'close'],
  AudioSession: ['setMixing'],
  FlurryBridge: [
    'start',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEvent',
  ],
  FirebaseAnalytics: [
    'setEnabled',
    'isEnabled',
    'logEvent',
    'setCurrentScreen',
    'setUserId',
    'setUserProperty',
  ],
  InAppReview: ['requestReview'],
  AdMob: [
    'initialize',
    'trackingAuthorizationStatus',
    'requestTrackingAuthorization',
    'requestConsentInfo',
    'showConsentForm',
    'showBanner',
    'hideBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ],
  SentryCapacitor: ['initNativeSdk', 'captureEnvelope', 'fetchNativeRelease', 'getStringBytesLength'],
};

interface InstallArgs {
  readonly os: NativeOs;
  readonly androidSdkLevel: number;
  readonly headers: { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[];
  readonly answers: Readonly<Record<string, unknown>>;
}

/** Runs in the page before any of its scripts; must not use anything from this module's scope. */
function installBridge({ os, androidSdkLevel, headers, answers }: InstallArgs): void {
  type Callback = (data: unknown, error?: unknown) => void;
  const calls: { plugin: string; method: string; options: unknown }[] = [];
  const callbacks = new Map<
    string,
    { plugin: string; method: string; options: unknown; callback: Callback }
  >();
  const preferences = new Map<string, string>();
  // The device's files outlive a reload of the page, as an app's files outlive its restart.
  const FILE_KEY = 'simulated-device-file:';
  const files = {
    get: (path: string) => sessionStorage.getItem(FILE_KEY + path) ?? undefined,
    set: (path: string, data: string) => sessionStorage.setItem(FILE_KEY + path, data),
    delete(path: string) {
      const had = sessionStorage.getItem(FILE_KEY + path) !== null;
      sessionStorage.removeItem(FILE_KEY + path);
      return had;
    },
    paths: () =>
      Object.keys(sessionStorage)
        .filter((key) => key.startsWith(FILE_KEY))
        .map((key) => key.slice(FILE_KEY.length)),
  };
  const missing = () => Object.assign(new Error('File does not exist.'), { code: 'OS-PLUG-FILE-0008' });
  let nextId = 1;

  const appRoot =
    os === 'android'
      ? '/data/user/0/com.quillet.spookavox'
      : '/var/mobile/Containers/Data/Application/5F0E5B2C-0C7E-4B67-9D53-3F3A3C1B2E10';
  const roots: Record<string, string> = {
    CACHE: os === 'android' ? `${appRoot}/cache` : `${appRoot}/Library/Caches`,
    DATA: os === 'android' ? `${appRoot}/files` : `${appRoot}/Documents`,
  };
  const fileOf = (options: Record<string, string>, directory = options.directory, path = options.path) => {
    const root = directory === undefined ? undefined : roots[directory];
    return root ? `${root}/${path}` : (path ?? '').replace(/^file:\/\//, '');
  };

  const answer = (plugin: string, method: string, options: Record<string, string>): unknown => {
    const key = `${plugin}.${method}`;
    if (key in answers) return answers[key];
    switch (key) {
      case 'App.getInfo':
        return { name: 'Spookavox', id: 'com.quillet.spookavox', build: '1009', version: '1.0.1' };
      case 'App.getState':
        return { isActive: true };
      case 'App.getLaunchUrl':
        return undefined;
      case 'Device.getInfo':
        return os === 'android'
          ? {
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '14',
              androidSDKVersion: androidSdkLevel,
              manufacturer: 'Google',
              model: 'Pixel 8',
              isVirtual: false,
              webViewVersion: '131.0.6778.200',
            }
          : {
              platform: 'ios',
              operatingSystem: 'ios',
              osVersion: '17.5',
              iOSVersion: 170500,
              manufacturer: 'Apple',
              model: 'iPhone16,1',
              isVirtual: false,
              webViewVersion: '17.5',
            };
      case 'Device.getId':
        return { identifier: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b' };
      case 'Preferences.get':
        return { value: preferences.get(options.key ?? '') ?? null };
      case 'Preferences.set':
        preferences.set(options.key ?? '', options.value ?? '');
        return undefined;
      case 'Preferences.remove':
        preferences.delete(options.key ?? '');
        return undefined;
      case 'Preferences.keys':
        return { keys: [...preferences.keys()] };
      case 'AdMob.requestConsentInfo':
        return { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true };
      case 'AdMob.trackingAuthorizationStatus':
        return { status: 'authorized' };
      case 'AdMob.prepareInterstitial':
        return { adUnitId: options.adId };
      case 'Filesystem.getUri':
        return { uri: `file://${fileOf(options)}` };
      case 'Filesystem.writeFile':
        files.set(fileOf(options), options.data ?? '');
        return { uri: `file://${fileOf(options)}` };
      case 'Filesystem.readFile': {
        const data = files.get(fileOf(options));
        if (data === undefined) throw missing();
        return { data };
      }
      case 'Filesystem.deleteFile':
        if (!files.delete(fileOf(options))) throw missing();
        return undefined;
      case 'Filesystem.rename': {
        const from = fileOf(options, options.directory, options.from);
        const data = files.get(from);
        if (data === undefined) throw missing();
        files.delete(from);
        files.set(fileOf(options, options.toDirectory ?? options.directory, options.to), data);
        return undefined;
      }
      case 'Filesystem.readdir': {
        const folder = `${fileOf(options)}/`;
        const names = files
          .paths()
          .filter((path) => path.startsWith(folder) && !path.slice(folder.length).includes('/'))
          .map((path) => path.slice(folder.length));
        return { files: names.map((name) => ({ name, type: 'file', uri: `file://${folder}${name}` })) };
      }
      default:
        return undefined;
    }
  };

  const record = (plugin: string, method: string, options: unknown) => {
    // A copy, so that later changes to the options object do not rewrite the record.
    calls.push({
      plugin,
      method,
      options: options === undefined ? undefined : JSON.parse(JSON.stringify(options)),
    });
  };

  const bridge = {
    PluginHeaders: headers,
    isNativePlatform: () => true,
    getPlatform: () => os,
    async nativePromise(plugin: string, method: string, options: Record<string, string> = {}) {
      record(plugin, method, options);
      if (method === 'removeListener') {
        callbacks.delete(options.callbackId ?? '');
        return undefined;
      }
      if (method === 'removeAllListeners') {
        for (const [id, entry] of callbacks) if (entry.plugin === plugin) callbacks.delete(id);
        return undefined;
      }
      return answer(plugin, method, options);
    },
    nativeCallback(plugin: string, method: string, options: unknown, callback: Callback) {
      record(plugin, method, options);
      const id = String(nextId++);
      callbacks.set(id, { plugin, method, options, callback });
      return id;
    },
    convertFileSrc(uri: string) {
      // The real bridge serves files from the web view's own origin; here the stored bytes are inlined,
      // pictures as data addresses, the user's sounds (which the page fetches) from blobs.
      const path = uri.replace(/^file:\/\//, '');
      const data = files.get(path);
      if (data === undefined) return `${location.origin}/_capacitor_file_${path}`;
      if (path.endsWith('.audio'))
        return URL.createObjectURL(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]));
      const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg';
      return `data:${type};base64,${data}`;
    },
  };
  const target = window as unknown as Record<string, unknown>;
  target.Capacitor = bridge;
  // Cordova plug-ins (the push service's) reach their native code through `cordova.exec`.
  const cordovaAnswers: Record<string, unknown> = {
    getPushSubscriptionId: '3b0f6c1e-2d4a-4e5f-9a8b-7c6d5e4f3a2b',
    getPushSubscriptionToken: 'push-token',
    getPushSubscriptionOptedIn: true,
    getPermissionInternal: true,
  };
  target.cordova = {
    exec(success: Callback, _failure: Callback, service: string, action: string, args: unknown[] = []) {
      record(service, action, args);
      callbacks.set(String(nextId++), { plugin: service, method: action, options: args, callback: success });
      if (action === 'init') success(undefined);
      else if (action in cordovaAnswers) success(cordovaAnswers[action]);
    },
  };
  if (os === 'android') target.androidBridge = { postMessage: () => {} };
  else target.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } };

  target.nativeBridge = {
    calls: () => calls,
    /** Fires a plug-in event ("backButton" of App, for example) at its listeners. */
    emit(plugin: string, eventName: string, data: unknown) {
      let delivered = 0;
      for (const entry of callbacks.values()) {
        const options = entry.options as { eventName?: string };
        if (entry.plugin === plugin && entry.method === 'addListener' && options.eventName === eventName) {
          entry.callback(data);
          delivered++;
        }
      }
      return delivered;
    },
    /** Answers the kept callback of a callback-style call, such as one action handler of MediaSession. */
    resolveCallback(plugin: string, method: string, match: Record<string, unknown>, data: unknown) {
      let delivered = 0;
      for (const entry of callbacks.values()) {
        const options = (entry.options ?? {}) as Record<string, unknown>;
        const matches = Object.entries(match).every(([key, value]) => options[key] === value);
        if (entry.plugin === plugin && entry.method === method && matches) {
          entry.callback(data);
          delivered++;
        }
      }
      return delivered;
    },
  };
}

export interface NativeApp extends OpenedPage {
  readonly os: NativeOs;
  /** Every plug-in call so far, in order. */
  calls(): Promise<BridgeCall[]>;
  /** The calls to one plug-in, or to one of its methods. */
  callsTo(plugin: string, method?: string): Promise<BridgeCall[]>;
  /** Fires a plug-in event; resolves to the number of listeners that got it. */
  emit(plugin: string, eventName: string, data?: unknown): Promise<number>;
  resolveCallback(
    plugin: string,
    method: string,
    match: Record<string, unknown>,
    data: unknown,
  ): Promise<number>;
}

declare global {
  interface Window {
    nativeBridge: {
      calls(): BridgeCall[];
      emit(plugin: string, eventName: string, data: unknown): number;
      resolveCallback(plugin: string, method: string, match: Record<string, unknown>, data: unknown): number;
    };
  }
}

/** Opens the built app as the Android or iOS app would run it. */
export function openNativeApp(browser: Browser, options: BridgeOptions, path = ''): Promise<NativeApp> {
  return openNativePage(browser, options, appUrl(path));
}

/** Opens a page (the app, or a test page under harness/) in the simulated native shell. */
export async function openNativePage(
  browser: Browser,
  options: BridgeOptions,
  url: string,
): Promise<NativeApp> {
  const headers = Object.entries(PLUGINS[options.os]).map(([name, callbackMethods]) => ({
    name,
    methods: [...(METHODS[name] ?? []), 'addListener', 'removeListener', 'removeAllListeners'].map(
      (method) => ({
        name: method,
        rtype:
          method === 'addListener' || callbackMethods.includes(method)
            ? ('callback' as const)
            : ('promise' as const),
      }),
    ),
  }));
  const args: InstallArgs = {
    os: options.os,
    androidSdkLevel: options.androidSdkLevel ?? 34,
    headers,
    answers: options.answers ?? {},
  };
  const { context, page, errors } = await openPage(browser, url, (context) =>
    context.addInitScript(installBridge, args),
  );
  return {
    context,
    page,
    errors,
    os: options.os,
    calls: () => page.evaluate(() => window.nativeBridge.calls()),
    callsTo: async (plugin, method) =>
      (await page.evaluate(() => window.nativeBridge.calls())).filter(
        (call) => call.plugin === plugin && (method === undefined || call.method === method),
      ),
    emit: (plugin, eventName, data = {}) =>
      page.evaluate(([p, e, d]) => window.nativeBridge.emit(p, e, d), [plugin, eventName, data] as const),
    resolveCallback: (plugin, method, match, data) =>
      page.evaluate(([p, m, w, d]) => window.nativeBridge.resolveCallback(p, m, w, d), [
        plugin,
        method,
        match,
        data,
      ] as const),
  };
}

/** Waits until the page has called the plug-in method. */
export async function waitForCall(page: Page, plugin: string, method: string): Promise<void> {
  await page.waitForFunction(
    ([p, m]) => window.nativeBridge.calls().some((call) => call.plugin === p && call.method === m),
    [plugin, method] as const,
  );
}

export interface Notification {
  state(): Promise<string>;
  metadata(): Promise<{ title: string; artist: string; artwork: { src: string }[] } | undefined>;
  position(): Promise<{ duration?: number; position?: number } | undefined>;
  press(action: 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop'): Promise<void>;
}

/**
 * The media-session plug-in's native side: what the app last told it, and its buttons. Android
 * answers the kept callback of each action's setActionHandler call; iOS sends "actionHandler" events.
 */
export function mediaNotification(app: NativeApp): Notification {
  const last = async (method: string) => (await app.callsTo('MediaSession', method)).at(-1)?.options;
  return {
    state: async () =>
      ((await last('setPlaybackState')) as { playbackState: string } | undefined)?.playbackState ?? '',
    metadata: async () => (await last('setMetadata')) as Awaited<ReturnType<Notification['metadata']>>,
    position: async () => (await last('setPositionState')) as Awaited<ReturnType<Notification['position']>>,
    press: async (action) => {
      const delivered =
        app.os === 'android'
          ? await app.resolveCallback('MediaSession', 'setActionHandler', { action }, { action })
          : await app.emit('MediaSession', 'actionHandler', { action });
      if (delivered !== 1) throw new Error(`The ${action} button reached ${delivered} handlers, not one.`);
    },
  };
}
