/*
 * Reads the Android and iOS project files as text or XML and compares them with a table of what
 * each plugin requires. The main files are parsed once while the module loads, so a missing one
 * fails the whole suite before a test starts. Paths are relative, so the run has to start from the
 * folder that holds `android`, `ios` and `package.json`. Further tests cover the push wiring, the
 * registration of each plugin in both projects and the app id they share.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The phone projects cannot be built here: what each plugin in use needs of them is read from their files.

const leggi = (path: string) => readFileSync(path, 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(leggi(path), 'application/xml');

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const applicazione = manifest.querySelector('application')!;
/**
 * A permission without `maxSdkVersion` maps to null, meaning it holds on every level, while a
 * permission that is not declared has no entry at all. The checks below rely on that difference.
 */
const permessi = new Map([...manifest.querySelectorAll('manifest > uses-permission')].map((p) => [p.getAttribute('android:name'), p.getAttribute('android:maxSdkVersion')]));
const metaDati = new Map([...applicazione.querySelectorAll(':scope > meta-data')].map((m) => [m.getAttribute('android:name'), m.getAttribute('android:resource')]));
/**
 * If the setting is not found this becomes NaN, and the comparison with a required minimum then
 * fails instead of passing unnoticed.
 */
const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(leggi('android/variables.gradle'))?.[1]);

type ValorePlist = string | boolean | ValorePlist[] | { [chiave: string]: ValorePlist } | undefined;
/**
 * Turns a plist element into a plain value, recursing through arrays and dicts. Tags outside the
 * listed ones, such as integers and dates, come back as undefined, so a check on one of those keys
 * needs a new case here.
 */
function valorePlist(e: Element): ValorePlist {
  switch (e.tagName) {
    case 'string':
      return e.textContent ?? '';
    case 'true':
    case 'false':
      return e.tagName === 'true';
    case 'array':
      return [...e.children].map(valorePlist);
    case 'dict': {
      const figli = [...e.children];
      const d: Record<string, ValorePlist> = {};
      // A plist dict is a flat run of alternating keys and values, hence the step of two:
      // `<key>A</key><true/><key>B</key><string>x</string>` gives `{ A: true, B: 'x' }`. A last
      // key with no value after it is dropped.
      for (let i = 0; i + 1 < figli.length; i += 2) d[figli[i]!.textContent ?? ''] = valorePlist(figli[i + 1]!);
      return d;
    }
    default:
      return undefined;
  }
}
const leggiPlist = (path: string) => valorePlist(xml(path).querySelector('plist > dict')!) as Record<string, ValorePlist>;
const infoPlist = leggiPlist('ios/App/App/Info.plist');

const progettoIos = leggi('ios/App/App.xcodeproj/project.pbxproj');
/**
 * Indexed by kind of API, with the list of declared reasons as value. Should a kind be listed
 * twice, the later entry wins.
 */
const privacy = new Map(
  (leggiPlist('ios/App/App/PrivacyInfo.xcprivacy')['NSPrivacyAccessedAPITypes'] as Record<string, ValorePlist>[]).map((t) => [t['NSPrivacyAccessedAPIType'], t['NSPrivacyAccessedAPITypeReasons']]),
);

/**
 * One match in any folder whose name starts with "drawable", density variants included, is enough;
 * only xml and png files count.
 */
const drawable = (nome: string) =>
  readdirSync('android/app/src/main/res').some((d) => d.startsWith('drawable') && ['xml', 'png'].some((ext) => existsSync(`android/app/src/main/res/${d}/${nome}.${ext}`)));

interface Bisogni {
  /** Android permissions, each with the highest API level it must cover (none: every level). */
  permessi?: Record<string, number | undefined>;
  /** Attributes of the Android application. */
  applicazione?: Record<string, string>;
  /** Android meta-data names with the drawable they point at. */
  metaDati?: Record<string, string>;
  /** Drawables looked up by name. */
  drawable?: string[];
  minSdk?: number;
  /** iOS Info.plist keys: 'testo' for a usage text that must not be empty. */
  ios?: Record<string, 'testo' | true | string[]>;
  /** Reasons of the app's privacy manifest, by kind of API. */
  privacy?: Record<string, string>;
}

/**
 * Each key must be the exact package name in `package.json`, because the test looks it up there. A
 * plugin without a row has none of these needs checked, so a new plugin with native requirements
 * needs its own row.
 */
const BISOGNI: Record<string, Bisogni> = {
  '@ebarooni/capacitor-calendar': {
    permessi: { 'android.permission.READ_CALENDAR': undefined, 'android.permission.WRITE_CALENDAR': undefined },
    // Full access from iOS 17, the older key before it.
    ios: { NSCalendarsFullAccessUsageDescription: 'testo', NSCalendarsUsageDescription: 'testo' },
  },
  '@capacitor/geolocation': {
    permessi: { 'android.permission.ACCESS_COARSE_LOCATION': undefined, 'android.permission.ACCESS_FINE_LOCATION': undefined },
    ios: { NSLocationWhenInUseUsageDescription: 'testo' },
  },
  '@capacitor/filesystem': {
    // Both asked for up to Android 10, read access alone up to Android 12.
    permessi: { 'android.permission.READ_EXTERNAL_STORAGE': 32, 'android.permission.WRITE_EXTERNAL_STORAGE': 29 },
    applicazione: { 'android:requestLegacyExternalStorage': 'true' },
    ios: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
    privacy: { NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1' },
  },
  '@capacitor/preferences': { privacy: { NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1' } },
  '@capawesome/capacitor-badge': { privacy: { NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1' } },
  '@capacitor/camera': {
    ios: { NSCameraUsageDescription: 'testo', NSPhotoLibraryUsageDescription: 'testo' },
  },
  '@capacitor/local-notifications': {
    drawable: ['notifiche_icon'],
    // The channels.
    minSdk: 26,
  },
  '@capacitor-firebase/messaging': {
    metaDati: { 'com.google.firebase.messaging.default_notification_icon': '@drawable/notifiche_icon' },
    ios: { UIBackgroundModes: ['remote-notification'] },
  },
  // The native HTTP sends a file body from base64 only from API 26.
  '@capacitor/core': { minSdk: 26 },
};

const dipendenze = (JSON.parse(leggi('package.json')) as { dependencies: Record<string, string> }).dependencies;

describe('the phone projects hold what the plugins in use need', () => {
  it.each(Object.entries(BISOGNI))('%s', (plugin, b) => {
    // The array makes the name a single key; as a bare string it would be parsed as a property
    // path.
    expect(dipendenze, 'a plugin no longer in use leaves this table').toHaveProperty([plugin]);
    for (const [nome, finoA] of Object.entries(b.permessi ?? {})) {
      expect(permessi.has(nome), nome).toBe(true);
      const max = permessi.get(nome);
      // No cap covers every level. With a need of 32, a cap of 32 or 33 passes and 31 fails.
      if (max !== null && finoA !== undefined) expect(Number(max), `${nome} maxSdkVersion`).toBeGreaterThanOrEqual(finoA);
      // A permission needed on every level must not be capped, however high the cap.
      if (finoA === undefined) expect(max, `${nome} maxSdkVersion`).toBeNull();
    }
    for (const [attributo, v] of Object.entries(b.applicazione ?? {})) expect(applicazione.getAttribute(attributo), attributo).toBe(v);
    for (const [nome, risorsa] of Object.entries(b.metaDati ?? {})) {
      expect(metaDati.get(nome), nome).toBe(risorsa);
      expect(drawable(risorsa.replace('@drawable/', '')), risorsa).toBe(true);
    }
    for (const nome of b.drawable ?? []) expect(drawable(nome), nome).toBe(true);
    if (b.minSdk) expect(minSdk).toBeGreaterThanOrEqual(b.minSdk);
    for (const [chiave, v] of Object.entries(b.ios ?? {})) {
      // A key that is absent, empty or only whitespace ends up as '' and fails. For lists, the
      // branch below accepts extra entries beside the required ones.
      if (v === 'testo') expect(String(infoPlist[chiave] ?? '').trim(), chiave).not.toBe('');
      else if (Array.isArray(v)) expect(infoPlist[chiave], chiave).toEqual(expect.arrayContaining(v));
      else expect(infoPlist[chiave], chiave).toBe(v);
    }
    for (const [tipo, motivo] of Object.entries(b.privacy ?? {})) expect(privacy.get(tipo), tipo).toContain(motivo);
    // Having the file on disk is not enough: it must be in the target's resources. The closing
    // comma matches the entry in the build phase's list, not the definition of the build file,
    // which is followed by an equals sign.
    if (b.privacy) expect(progettoIos, 'the privacy manifest is in the app bundle').toContain('/* PrivacyInfo.xcprivacy in Resources */,');
  });

  it('iOS push: the app delegate hands the device token and remote notifications to the messaging plugin, with the push entitlement', () => {
    const delegate = leggi('ios/App/App/AppDelegate.swift');
    for (const avviso of ['.capacitorDidRegisterForRemoteNotifications', '.capacitorDidFailToRegisterForRemoteNotifications', 'Notification.Name.init("didReceiveRemoteNotification")']) {
      // The text stops after the notification's name, so whatever arguments follow it in the Swift
      // call are not checked.
      expect(delegate, avviso).toContain(`NotificationCenter.default.post(name: ${avviso}`);
    }
    expect(leggiPlist('ios/App/App/App.entitlements')['aps-environment']).toBeTruthy();
    // Exactly two settings are expected, so dropping the entitlements from one build configuration
    // fails even though the other still has them.
    expect(progettoIos.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(progettoIos).toContain('/* GoogleService-Info.plist in Resources */,');
  });

  it('every plugin in use is wired into both projects, as `cap sync` writes them', () => {
    // A dependency counts as a plugin when its own `package.json` has a `capacitor` field, which
    // leaves out ordinary libraries. The packages must be installed for this to be read.
    const plugin = Object.keys(dipendenze).filter((n) => (JSON.parse(leggi(`node_modules/${n}/package.json`)) as { capacitor?: unknown }).capacitor);
    // With an empty list the loop below would check nothing and still pass.
    expect(plugin.length).toBeGreaterThan(0);
    const gradle = leggi('android/capacitor.settings.gradle');
    const swift = leggi('ios/App/CapApp-SPM/Package.swift');
    for (const n of plugin) {
      expect(gradle, n).toContain(`new File('../node_modules/${n}/android')`);
      // The Swift package has a name of its own, different from the npm one, so it is read from
      // the plugin's manifest. If none is found, the search is for "undefined" and fails.
      const pacchetto = /name:\s*"([^"]+)"/.exec(leggi(`node_modules/${n}/Package.swift`))?.[1];
      expect(swift, n).toContain(`.package(name: "${pacchetto}"`);
    }
  });

  it("the two projects carry the app id, and the builder's own push files are never committed", () => {
    const appId = /appId:\s*'([^']+)'/.exec(leggi('capacitor.config.ts'))?.[1];
    expect(appId).toBeTruthy();
    expect(leggi('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    // Comparing the whole list catches a configuration with another id as well as a missing or
    // additional one.
    expect(progettoIos.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`));
    const ignorati = leggi('.gitignore').split('\n');
    // Whole lines are compared, so a wildcard pattern that covers these files would not satisfy
    // the check.
    expect(ignorati).toEqual(expect.arrayContaining(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']));
  });
});
