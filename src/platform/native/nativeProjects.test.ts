// The committed Android and iOS projects carry what the app needs at run time: a missing permission or
// plist key only shows on a device, long after the change that dropped it.
import manifestText from '../../../android/app/src/main/AndroidManifest.xml?raw';
import gradle from '../../../android/app/build.gradle?raw';
import plistText from '../../../ios/App/App/Info.plist?raw';
import podfile from '../../../ios/App/Podfile?raw';
import project from '../../../ios/App/App.xcodeproj/project.pbxproj?raw';
import appDelegate from '../../../ios/App/App/AppDelegate.swift?raw';
import audioSessionPlugin from '../../../plugins/audio-session/ios/Sources/AudioSessionPlugin/AudioSessionPlugin.swift?raw';

/**
 * Parsing as XML keeps the case of tag names and resolves prefixes to namespaces, which the
 * lookups below rely on.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
/**
 * The namespace behind the manifest's android: prefix; it is an identifier to match, not an
 * address that gets loaded.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

describe('Android manifest', () => {
  const manifest = parse(manifestText);
  // Looks an attribute up by namespace and local name, so name finds android:name. An absent
  // attribute gives null, which matches none of the expected strings.
  const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
  // Copies the live collection into an array, so that map and find work on it.
  const all = (tag: string) => [...manifest.getElementsByTagName(tag)];

  it.each([
    'android.permission.INTERNET',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    // The web view records from the microphone only with both.
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
  ])('asks for %s', (permission) => {
    expect(all('uses-permission').map((element) => attr(element, 'name'))).toContain(permission);
  });

  // The web view's file chooser opens the system's picker, which grants the app each file picked.
  it.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.MANAGE_EXTERNAL_STORAGE',
  ])('imports sounds without asking for %s', (permission) => {
    expect(all('uses-permission').map((element) => attr(element, 'name'))).not.toContain(permission);
  });

  it("runs the media-session plug-in's notification as a media-playback foreground service", () => {
    const service = all('service').find(
      (element) => attr(element, 'name') === 'com.capgo.mediasession.MediaSessionService',
    );
    // A missing service leaves undefined here and fails the comparison just as a wrong type does.
    expect(service && attr(service, 'foregroundServiceType')).toBe('mediaPlayback');
  });

  it('takes the ads application id from the build setting', () => {
    const entry = all('meta-data').find(
      (element) => attr(element, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // The single quotes matter: this is the literal placeholder text that Gradle fills in at build
    // time, not a template string. The next check ties the placeholder to its build setting, so
    // both halves of the chain are held.
    expect(entry && attr(entry, 'value')).toBe('${admobAppId}');
    expect(gradle).toContain("admobAppId: buildSetting('BRIVELO_ADMOB_ANDROID_APP_ID')");
  });

  it.each(['briveloV3', 'brivelov3'])('opens %s:// deep links in the main activity', (scheme) => {
    const activity = all('activity').find((element) => attr(element, 'name') === '.MainActivity')!;
    // Picks the activity's filters by the scheme of any data element inside them. The comparison
    // is case-sensitive, which is why the two spellings are separate rows.
    const filters = [...activity.getElementsByTagName('intent-filter')].filter((filter) =>
      [...filter.getElementsByTagName('data')].some((data) => attr(data, 'scheme') === scheme),
    );
    // Exactly one filter per scheme, so the action and category checks below can read the first
    // and know it is the whole answer.
    expect(filters).toHaveLength(1);
    const names = (tag: string) => [...filters[0]!.getElementsByTagName(tag)].map((e) => attr(e, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    // Further categories are allowed, while the action above must be VIEW and nothing else.
    expect(names('category')).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
  });

  it('is version 1.0.1, build 1009, of com.quillet.spookavox', () => {
    expect(gradle).toMatch(/applicationId "com\.quillet\.spookavox"/);
    // The word boundary keeps a longer number such as 10090 from passing as 1009.
    expect(gradle).toMatch(/versionCode 1009\b/);
    expect(gradle).toMatch(/versionName "1\.0\.1"/);
  });
});

describe('iOS Info.plist', () => {
  const plist = parse(plistText);
  /** The plist's top-level dictionary as key → value element. */
  const entries = new Map<string, Element>();
  const dict = plist.querySelector('plist > dict')!;
  const children = [...dict.children];
  // A plist dictionary is a flat run of siblings in which each key is followed by its value. With
  // the children key, array, key, string, the keys at 0 and 2 are paired with the elements at 1
  // and 3.
  children.forEach((child, index) => {
    if (child.tagName === 'key') entries.set(child.textContent ?? '', children[index + 1]!);
  });
  // Collects strings at any depth, so it reads a plain array as well as the URL types, where the
  // schemes sit in arrays inside dictionaries. An absent key gives an empty list.
  const strings = (element: Element | undefined) =>
    [...(element?.getElementsByTagName('string') ?? [])].map((e) => e.textContent);

  it('registers both deep-link schemes', () => {
    expect(strings(entries.get('CFBundleURLTypes'))).toEqual(
      expect.arrayContaining(['briveloV3', 'brivelov3']),
    );
  });

  it('plays audio and receives pushes in the background', () => {
    // Compared exactly, order included: an added background mode fails here as much as a dropped
    // one.
    expect(strings(entries.get('UIBackgroundModes'))).toEqual(['audio', 'remote-notification']);
  });

  it('explains the tracking request', () => {
    expect(entries.get('NSUserTrackingUsageDescription')?.textContent?.trim()).not.toBe('');
  });

  it('explains why it asks for the microphone', () => {
    expect(entries.get('NSMicrophoneUsageDescription')?.textContent).toMatch(/records the sounds you make/);
  });

  it('takes the ads application id from the build setting', () => {
    expect(entries.get('GADApplicationIdentifier')?.textContent).toBe('$(BRIVELO_ADMOB_IOS_APP_ID)');
    expect(podfile).toContain("build_setting('BRIVELO_ADMOB_IOS_APP_ID')");
  });

  it('is version 1.0.1, build 1009, of com.quillet.spookavox', () => {
    // With the g flag, match returns the whole matched assignments rather than the captured
    // values, hence the full text in the expectation. There must be exactly two, both with the
    // same version, so raising only one of them fails.
    expect(project.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill('MARKETING_VERSION = 1.0.1;'),
    );
    expect(project.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill('CURRENT_PROJECT_VERSION = 1009;'),
    );
    expect(project).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.quillet.spookavox;');
  });
});

/** The code of the Swift function whose signature holds `name`, without its comments. */
function swiftFunction(source: string, name: string): string {
  // Starts at the first opening brace after the name, so the signature itself may not contain a
  // brace before the body.
  const start = source.indexOf('{', source.indexOf(name));
  let depth = 0;
  for (let index = start; index < source.length; index++) {
    if (source[index] === '{') depth++;
    // The depth drops only on a closing brace, and reaching 0 means the body's own brace has
    // closed: for "{ a { b } }" it goes 1, 2, 1, 0. Braces in comments and strings count too, so
    // they have to balance.
    if (source[index] === '}' && --depth === 0) {
      // Line comments are cut out so that a commented-out call cannot satisfy the expectations
      // below.
      return source.slice(start, index + 1).replace(/\/\/.*$/gm, '');
    }
  }
  // Reached when the text ends before the braces balance.
  throw new Error(`No function ${name}`);
}

describe('iOS audio session', () => {
  it('is playback at launch, so sound goes on with the screen locked, mixed with other apps', () => {
    expect(swiftFunction(appDelegate, 'didFinishLaunchingWithOptions')).toMatch(
      /AVAudioSession\.sharedInstance\(\)\.setCategory\(\.playback, mode: \.default, options: \[\.mixWithOthers\]\)/,
    );
  });

  it('stays playback when the player drops the mixing, and that plug-in is in the app', () => {
    // The category has to be the same in both branches and only the option may change; the media
    // session service calls setMixing whenever the notification appears or goes away.
    expect(swiftFunction(audioSessionPlugin, 'func setMixing')).toMatch(
      /session\.setCategory\(\.playback, mode: \.default, options: mixing \? \[\.mixWithOthers\] : \[\]\)/,
    );
    // The Swift source alone proves nothing about the app, so the Podfile must also list the local
    // pod.
    expect(podfile).toContain("pod 'SpookavoxAudioSession', :path => '../../plugins/audio-session'");
  });
});
