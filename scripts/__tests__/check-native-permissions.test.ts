/*
 * Tests the native shells check from three sides: the rules on permissions and settings, the
 * search for imported plugins, and the property list reader. The rule tests read the committed
 * Android and iOS files once, spoil one thing per case in memory and expect the exact problem that
 * follows, so they need the committed project to pass first. The search runs on a small source
 * tree built in a temporary folder for each test, and the reader on short XML texts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import config from '../../capacitor.config';
import {
  checkProject,
  checkShells,
  importedPlugins,
  parsePlist,
  type ShellTexts,
  shellFiles,
} from '../check-native-permissions';

const root = resolve(import.meta.dirname, '../..');
/**
 * Paths are resolved from the repository root, so the tests read the same files whatever folder
 * they are started from.
 */
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Shared by all the rule tests, so a change must return a new object and leave this one as it is.
 * The entitlements are keyed by the path the iOS project uses, `App/App.entitlements`, which lies
 * under `ios/App` in the repository.
 */
const projectTexts: ShellTexts = {
  manifest: read(shellFiles.manifest),
  infoPlist: read(shellFiles.infoPlist),
  pbxproj: read(shellFiles.pbxproj),
  entitlements: { 'App/App.entitlements': read('ios/App/App/App.entitlements') },
};
/**
 * Taken from the real sources, so the plugin rules exercised below are those of plugins the app
 * imports.
 */
const projectPlugins = importedPlugins(resolve(root, 'src'), resolve(root, 'node_modules'));

/** Cuts `part` out of `text`, failing when it is not there exactly once (the fixture would show nothing). */
function cut(text: string, part: RegExp, replacement = ''): string {
  // The count needs the `g` flag: without it `match` returns the first hit and its groups. A `g`
  // already there is taken out first, since a flag given twice makes the RegExp constructor throw.
  // No hit gives null, hence the empty list and "matches 0 times".
  const found = text.match(new RegExp(part.source, `${part.flags.replace('g', '')}g`)) ?? [];
  if (found.length !== 1) throw new Error(`${part} matches ${found.length} times`);
  // Uses the pattern as given, so `$&` and `$1` work in the replacement: `<!-- $& -->` keeps the
  // found text but wraps it in an XML comment.
  return text.replace(part, replacement);
}

/**
 * One way to spoil the project. A change of the shell files returns new texts; a change of the
 * Capacitor settings edits the config it is handed and returns undefined.
 */
type Change = (texts: ShellTexts, config: CapacitorConfig) => ShellTexts | undefined;
/**
 * This helper and the two after it turn an edit of one file's text into a Change; the spread
 * copies the other texts over untouched.
 */
const manifest =
  (change: (text: string) => string): Change =>
  (texts) => ({ ...texts, manifest: change(texts.manifest) });
const infoPlist =
  (change: (text: string) => string): Change =>
  (texts) => ({ ...texts, infoPlist: change(texts.infoPlist) });
const pbxproj =
  (change: (text: string) => string): Change =>
  (texts) => ({ ...texts, pbxproj: change(texts.pbxproj) });

describe('native shells check', () => {
  it('passes on the project as committed, with the plugins that need something among those it reads', async () => {
    const { plugins, problems } = await checkProject(root);
    expect(problems).toEqual([]);
    // Looks for these four among the plugins found, so importing a further plugin does not break
    // the test. Without this, a search that found nothing would also report no problems.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/camera',
        '@capacitor/geolocation',
        '@capacitor-firebase/authentication',
        'onesignal-cordova-plugin',
      ]),
    );
  });

  // Each row holds the case's name, the change, and the full text of the one problem it must
  // cause. The wording is compared exactly, so a reworded message in the check has to be changed
  // here too.
  it.each<[string, Change, string]>([
    [
      'a location permission removed',
      manifest((t) => cut(t, /\s*<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/)),
      '@capacitor/geolocation: AndroidManifest.xml lacks android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'the notification permission commented out',
      manifest((t) =>
        cut(t, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, '<!-- $& -->'),
      ),
      'onesignal-cordova-plugin: AndroidManifest.xml lacks android.permission.POST_NOTIFICATIONS',
    ],
    [
      'a permission marked for removal from the merged manifest',
      manifest((t) => cut(t, /android:name="android.permission.ACCESS_COARSE_LOCATION"/, '$& tools:node="remove"')),
      '@capacitor/geolocation: AndroidManifest.xml lacks android.permission.ACCESS_COARSE_LOCATION',
    ],
    [
      'the internet permission removed',
      manifest((t) => cut(t, /<uses-permission android:name="android.permission.INTERNET" \/>/)),
      'the app: AndroidManifest.xml lacks android.permission.INTERNET',
    ],
    [
      'the camera usage text removed',
      infoPlist((t) => cut(t, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/)),
      '@capacitor/camera: Info.plist lacks the text NSCameraUsageDescription',
    ],
    [
      'the location usage text left empty',
      infoPlist((t) => cut(t, /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1 ')),
      '@capacitor/geolocation: Info.plist lacks the text NSLocationWhenInUseUsageDescription',
    ],
    [
      'the push background mode removed',
      infoPlist((t) => cut(t, /<string>remote-notification<\/string>/)),
      'onesignal-cordova-plugin: Info.plist lacks remote-notification under UIBackgroundModes',
    ],
    [
      'notification links suppressed',
      infoPlist((t) => cut(t, /<key>UIBackgroundModes<\/key>/, '<key>OneSignal_suppress_launch_urls</key><true/>$&')),
      'onesignal-cordova-plugin: Info.plist sets OneSignal_suppress_launch_urls',
    ],
    [
      'the sign-in URL scheme removed',
      infoPlist((t) => cut(t, /<key>CFBundleURLTypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/)),
      '@capacitor-firebase/authentication: Info.plist registers no URL scheme (CFBundleURLTypes)',
    ],
    [
      'the Firebase file not copied into the app',
      pbxproj((t) => cut(t, /\s*\S+ \/\* GoogleService-Info.plist in Resources \*\/,/)),
      '@capacitor-firebase/authentication: the iOS project does not copy GoogleService-Info.plist',
    ],
    [
      'the release configuration signed without entitlements',
      pbxproj((t) => {
        // The app target's Release configuration follows its Debug one, the first to name an Info.plist.
        const release = t.indexOf('/* Release */ = {', t.indexOf('INFOPLIST_FILE'));
        // Only the part from the app's Release block on is handed to `cut`. Over the whole file
        // the Debug configuration's line would match as well, and `cut` would refuse two hits.
        return t.slice(0, release) + cut(t.slice(release), /\t+CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/);
      }),
      'onesignal-cordova-plugin: the iOS Release configuration signs without entitlements',
    ],
    [
      'the push entitlement removed',
      (texts) => ({
        ...texts,
        entitlements: {
          'App/App.entitlements': cut(
            texts.entitlements['App/App.entitlements'],
            /<key>aps-environment<\/key>\s*<string>\w+<\/string>/,
          ),
        },
      }),
      'onesignal-cordova-plugin: App/App.entitlements lacks aps-environment',
    ],
    [
      'the entitlements file missing',
      (texts) => ({ ...texts, entitlements: {} }),
      'onesignal-cordova-plugin: the iOS Debug configuration names App/App.entitlements, which is missing',
    ],
    [
      'phone left out of the authentication providers',
      (_texts, cfg) => {
        // Edits the config in place, which is fine because the test passes in a copy; undefined
        // then means that the shell texts stay as committed.
        cfg.plugins!.FirebaseAuthentication!.providers = [];
        return undefined;
      },
      '@capacitor-firebase/authentication: capacitor.config.ts must list "phone" in plugins.FirebaseAuthentication.providers',
    ],
    [
      'the splash hiding by itself',
      (_texts, cfg) => {
        // Removes the setting instead of turning it to true, so the case shows that leaving it out
        // counts as a problem as well.
        delete cfg.plugins!.SplashScreen!.launchAutoHide;
        return undefined;
      },
      '@capacitor/splash-screen: capacitor.config.ts must set plugins.SplashScreen.launchAutoHide to false',
    ],
    [
      'no status bar settings',
      (_texts, cfg) => {
        delete cfg.plugins!.StatusBar;
        return undefined;
      },
      '@capacitor/status-bar: capacitor.config.ts must set plugins.StatusBar.overlaysWebView to true',
    ],
  ])('fails with %s, and names only that', (_name, change, problem) => {
    // The imported config is one object for the whole file: without a copy, the providers emptied
    // by one row would still be empty in the next. `structuredClone` throws on functions, so the
    // config has to stay plain data.
    const cfg = structuredClone(config);
    const texts = change(projectTexts, cfg) ?? projectTexts;
    // All the project's plugins are checked, not just the one concerned, so a change that set off
    // another plugin's rule would show up as an extra problem.
    const problems = checkShells(projectPlugins, texts, cfg);
    // Both configurations sign with the one entitlements file: without it, each is named.
    expect(problems).toEqual(
      problem.includes('which is missing') ? [problem, problem.replace('Debug', 'Release')] : [problem],
    );
  });

  // Keeps the plugin table complete: a newly imported native plugin fails the check until someone
  // records what it needs. The texts and config are the unspoiled ones, so the missing entry is
  // the single problem.
  it('fails for an imported native plugin it has no entry for', () => {
    expect(checkShells(['@capacitor/haptics'], projectTexts, config)).toEqual([
      '@capacitor/haptics: no entry in the plugin table of scripts/check-native-permissions.ts',
    ]);
  });
});

// Builds its own `src` and `node_modules`, so the result does not depend on which packages are
// installed.
describe('imported native plugins', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'native-imports-'));
  });
  // `force` keeps the removal from failing when the folder is already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };

  it('finds Capacitor and Cordova plugins by any import form, and leaves out tests and other packages', () => {
    // The `capacitor` key in its package.json marks this package as a native plugin.
    write(
      'node_modules/@capacitor/camera/package.json',
      '{"name":"@capacitor/camera","capacitor":{"ios":{},"android":{}}}',
    );
    // Has no `capacitor` key; the plugin.xml beside its package.json is what marks a Cordova
    // plugin.
    write('node_modules/cordova-push/package.json', '{"name":"cordova-push"}');
    write('node_modules/cordova-push/plugin.xml', '<plugin/>');
    // Marked as a plugin on purpose: its absence from the result then shows that the test files
    // importing it were skipped, not that the package went unrecognised.
    write('node_modules/@capacitor/haptics/package.json', '{"name":"@capacitor/haptics","capacitor":{}}');
    write('node_modules/web-only/package.json', '{"name":"web-only"}');
    write(
      'src/picker.ts',
      "import type { Photo } from '@capacitor/camera';\nconst web = () => import('@capacitor/camera/dist/esm/web');",
    );
    // Covers an import call spread over lines, an import for side effects alone and a relative
    // path. Of these, only `cordova-push` is a native plugin.
    write(
      'src/push/native.ts',
      "export const load = () => import(\n  'cordova-push'\n);\nimport 'web-only';\nimport { x } from './local';",
    );
    // The two ways a file counts as a test: by its `.test.ts` name here, and by its `__tests__`
    // folder in the next file.
    write('src/push/push.test.ts', "import '@capacitor/haptics';");
    write('src/__tests__/fake.ts', "import '@capacitor/haptics';");
    expect(importedPlugins(join(dir, 'src'), join(dir, 'node_modules'))).toEqual(['@capacitor/camera', 'cordova-push']);
  });
});

describe('property lists', () => {
  it('reads dicts, arrays, texts with entities, empty elements, numbers and booleans', () => {
    // The commented-out key must not turn up in the result, as a permission or text inside a
    // comment has no effect in the app.
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <!-- <key>Commented</key><true/> -->
  <key>Text</key><string>Fish &amp; chips &lt;3</string>
  <key>Empty</key><string/>
  <key>On</key><true/><key>Off</key><false/>
  <key>Count</key><integer>3</integer>
  <key>List</key><array><string>a</string><dict/><array/></array>
</dict></plist>`;
    expect(parsePlist(xml)).toEqual({
      Text: 'Fish & chips <3',
      Empty: '',
      On: true,
      Off: false,
      Count: 3,
      List: ['a', {}, []],
    });
  });

  it.each([
    ['no plist element', '<dict></dict>'],
    ['a dict cut short', '<plist><dict><key>a</key><string>b</string>'],
    ['a value without its key', '<plist><dict><string>b</string></dict></plist>'],
  ])('fails on %s', (_name, xml) => {
    // Broken input must throw: a half-read dict would look like a file that lacks some keys. No
    // message is compared, so any error will do.
    expect(() => parsePlist(xml)).toThrow();
  });
});
