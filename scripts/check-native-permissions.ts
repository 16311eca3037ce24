// The shells have what the native plugins the app imports need: Android permissions in the app's
// manifest, iOS usage texts, background modes and entitlements, and the plugin settings of
// capacitor.config.ts. A plugin the table below does not know fails the check too, so a new one
// gets its needs written down (or an empty entry) when it is added.
// Run: node scripts/check-native-permissions.ts   (exit status 1 with the list of what is missing)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

type ConfigRule =
  { readonly key: string; readonly equals: unknown } | { readonly key: string; readonly contains: string };

interface Needs {
  /** `uses-permission` names in android/app/src/main/AndroidManifest.xml. */
  readonly androidPermissions?: readonly string[];
  /** Info.plist keys that must hold a text that is not empty. */
  readonly iosUsageTexts?: readonly string[];
  readonly iosBackgroundModes?: readonly string[];
  /** Info.plist keys that must not be true. */
  readonly iosNotTrue?: readonly string[];
  /** A URL scheme registered in Info.plist (the callback of a sign-in page). */
  readonly iosUrlScheme?: boolean;
  /** Keys of the entitlements file every app configuration signs with. */
  readonly iosEntitlements?: readonly string[];
  /** Files the iOS project copies into the app. */
  readonly iosResources?: readonly string[];
  readonly config?: readonly ConfigRule[];
}

/** Every app talks to its backend. */
const always: Needs = { androidPermissions: ['android.permission.INTERNET'] };

export const pluginNeeds: Readonly<Record<string, Needs>> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  // Android: the system camera app and photo picker need no permission of ours.
  '@capacitor/camera': {
    iosUsageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/geolocation': {
    androidPermissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    iosUsageTexts: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/inappbrowser': {},
  '@capacitor/preferences': {},
  '@capacitor/splash-screen': { config: [{ key: 'plugins.SplashScreen.launchAutoHide', equals: false }] },
  '@capacitor/status-bar': { config: [{ key: 'plugins.StatusBar.overlaysWebView', equals: true }] },
  '@capacitor/toast': {},
  '@capacitor-firebase/authentication': {
    config: [{ key: 'plugins.FirebaseAuthentication.providers', contains: 'phone' }],
    iosUrlScheme: true,
    iosResources: ['GoogleService-Info.plist'],
  },
  // Links in notifications open outside the app only while the SDK is not told to drop them.
  'onesignal-cordova-plugin': {
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
    iosNotTrue: ['OneSignal_suppress_launch_urls'],
  },
};

/** The texts the check reads, relative to the project root. */
export const shellFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export interface ShellTexts {
  readonly manifest: string;
  readonly infoPlist: string;
  readonly pbxproj: string;
  /** Entitlements files by their path relative to ios/App, as CODE_SIGN_ENTITLEMENTS names them. */
  readonly entitlements: Readonly<Record<string, string>>;
}

// ---- reading the native files -------------------------------------------------------------------

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions an app manifest asks for; one marked `tools:node="remove"` is taken out, not asked. */
export function manifestPermissions(manifest: string): Set<string> {
  const names = new Set<string>();
  for (const [tag] of withoutComments(manifest).matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (name && !/tools:node\s*=\s*"remove"/.test(tag)) names.add(name);
  }
  return names;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]);

/** Reads an XML property list (dict, array, string, integer, real, true, false). */
export function parsePlist(xml: string): PlistValue {
  // Tags (attributes ignored), text between them; the XML declaration and the doctype are dropped.
  const tokens = [...withoutComments(xml).matchAll(/<[?!][^>]*>|<(\/?)(\w+)(?:\s[^>]*?)?(\/?)>|([^<]+)/g)].filter(
    (m) => (m[2] !== undefined || m[4] !== undefined) && (m[4] === undefined || m[4].trim() !== ''),
  );
  let at = tokens.findIndex((m) => m[2] === 'plist' && !m[1]) + 1;
  if (at === 0) throw new Error('not a property list');
  const next = () => {
    const token = tokens[at++];
    if (!token) throw new Error('the property list ends too early');
    return token;
  };
  const textUntil = (tag: string): string => {
    const token = next();
    if (token[4] === undefined) {
      if (token[1] === '/' && token[2] === tag) return '';
      throw new Error(`<${tag}> holds <${token[2]}>`);
    }
    const close = next();
    if (close[1] !== '/' || close[2] !== tag) throw new Error(`<${tag}> is not closed`);
    return decode(token[4]);
  };
  const value = (): PlistValue => {
    const [, closing, tag, empty] = next();
    if (closing) throw new Error(`unexpected </${tag}>`);
    switch (tag) {
      case 'true':
      case 'false':
        if (!empty) textUntil(tag);
        return tag === 'true';
      case 'string':
        return empty ? '' : textUntil(tag);
      case 'integer':
      case 'real':
        return Number(textUntil(tag));
      case 'array': {
        const items: PlistValue[] = [];
        if (empty) return items;
        while (tokens[at]?.[1] !== '/') items.push(value());
        next();
        return items;
      }
      case 'dict': {
        const dict: { [key: string]: PlistValue } = {};
        if (empty) return dict;
        while (tokens[at]?.[1] !== '/') {
          const [, , keyTag] = next();
          if (keyTag !== 'key') throw new Error(`a <dict> holds <${keyTag}> where a <key> belongs`);
          const key = textUntil('key');
          dict[key] = value();
        }
        next();
        return dict;
      }
      default:
        throw new Error(`<${tag}> is not read`);
    }
  };
  return value();
}

/** Build settings of the app target's configurations (the ones that name an Info.plist), by name. */
export function appConfigurations(pbxproj: string): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  for (const [, body] of pbxproj.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g)) {
    const settings = new Map<string, string>();
    const block = /buildSettings = \{([\s\S]*?)\n\t\t\t\};/.exec(body)?.[1] ?? '';
    for (const [, key, raw] of block.matchAll(/^\t{4}(\w+) = ([^;]*);$/gm))
      settings.set(key, raw.replace(/^"(.*)"$/, '$1'));
    const name = /\bname = (\w+);/.exec(body.slice(body.lastIndexOf('};')))?.[1] ?? '?';
    if (settings.has('INFOPLIST_FILE')) out.set(name, settings);
  }
  return out;
}

// ---- the check ----------------------------------------------------------------------------------

function configValue(config: unknown, key: string): unknown {
  let value = config;
  for (const part of key.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[part] : undefined;
  }
  return value;
}

const isDict = (value: PlistValue | undefined): value is { [key: string]: PlistValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is missing for the given plugins, one line each; empty when nothing is. */
export function checkShells(plugins: readonly string[], texts: ShellTexts, config: unknown): string[] {
  const problems: string[] = [];
  const permissions = manifestPermissions(texts.manifest);
  const plist = parsePlist(texts.infoPlist);
  const info = isDict(plist) ? plist : {};
  const configurations = appConfigurations(texts.pbxproj);
  // The files of the copy phases; the same words also name each file's build entry elsewhere.
  const copied = [...texts.pbxproj.matchAll(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/g)]
    .map((m) => m[1])
    .join('\n');

  const needsOf: [string, Needs][] = [['the app', always]];
  for (const plugin of plugins) {
    const needs = pluginNeeds[plugin];
    if (needs) needsOf.push([plugin, needs]);
    else problems.push(`${plugin}: no entry in the plugin table of scripts/check-native-permissions.ts`);
  }

  for (const [who, needs] of needsOf) {
    for (const permission of needs.androidPermissions ?? []) {
      if (!permissions.has(permission)) problems.push(`${who}: AndroidManifest.xml lacks ${permission}`);
    }
    for (const key of needs.iosUsageTexts ?? []) {
      const text = info[key];
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${who}: Info.plist lacks the text ${key}`);
    }
    for (const mode of needs.iosBackgroundModes ?? []) {
      const modes = info.UIBackgroundModes;
      if (!Array.isArray(modes) || !modes.includes(mode)) {
        problems.push(`${who}: Info.plist lacks ${mode} under UIBackgroundModes`);
      }
    }
    for (const key of needs.iosNotTrue ?? []) {
      if (info[key] === true) problems.push(`${who}: Info.plist sets ${key}`);
    }
    if (needs.iosUrlScheme) {
      const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
      const schemes = types.flatMap((type) =>
        isDict(type) && Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
      );
      if (!schemes.some((scheme) => typeof scheme === 'string' && scheme.trim() !== '')) {
        problems.push(`${who}: Info.plist registers no URL scheme (CFBundleURLTypes)`);
      }
    }
    for (const file of needs.iosResources ?? []) {
      if (!copied.includes(`/* ${file} in Resources */`))
        problems.push(`${who}: the iOS project does not copy ${file}`);
    }
    if (needs.iosEntitlements) {
      if (configurations.size === 0) problems.push(`${who}: the iOS project has no app configuration`);
      const files = new Set<string>();
      for (const [name, settings] of configurations) {
        const path = settings.get('CODE_SIGN_ENTITLEMENTS');
        if (path === undefined) problems.push(`${who}: the iOS ${name} configuration signs without entitlements`);
        else if (texts.entitlements[path] === undefined) {
          problems.push(`${who}: the iOS ${name} configuration names ${path}, which is missing`);
        } else files.add(path);
      }
      for (const path of files) {
        const dict = parsePlist(texts.entitlements[path]);
        for (const key of needs.iosEntitlements) {
          if (!isDict(dict) || dict[key] === undefined) problems.push(`${who}: ${path} lacks ${key}`);
        }
      }
    }
    for (const rule of needs.config ?? []) {
      const value = configValue(config, rule.key);
      if ('equals' in rule && value !== rule.equals) {
        problems.push(`${who}: capacitor.config.ts must set ${rule.key} to ${JSON.stringify(rule.equals)}`);
      }
      if ('contains' in rule && !(Array.isArray(value) && value.includes(rule.contains))) {
        problems.push(`${who}: capacitor.config.ts must list ${JSON.stringify(rule.contains)} in ${rule.key}`);
      }
    }
  }
  return problems;
}

// ---- which plugins the app imports --------------------------------------------------------------

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js|jsx|mjs)$/.test(name) && !/\.test\.\w+$/.test(name) ? [path] : [];
  });
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** A package with native code for the shells: a Capacitor plugin, or a Cordova one. */
function isNativePlugin(nodeModules: string, name: string): boolean {
  const dir = join(nodeModules, name);
  if (existsSync(join(dir, 'plugin.xml'))) return true;
  try {
    return Boolean(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).capacitor);
  } catch {
    return false;
  }
}

/** The native plugins that the code under `srcDir` imports (tests left out), sorted. */
export function importedPlugins(srcDir: string, nodeModules: string): string[] {
  const packages = new Set<string>();
  const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"./][^'"]*)['"]/g;
  for (const file of sourceFiles(srcDir)) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(specifiers)) packages.add(packageOf(specifier));
  }
  return [...packages].filter((name) => isNativePlugin(nodeModules, name)).sort();
}

/** Reads the project's own files and checks them. */
export async function checkProject(root: string): Promise<{ plugins: string[]; problems: string[] }> {
  const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
  const pbxproj = read(shellFiles.pbxproj);
  const entitlements: Record<string, string> = {};
  for (const settings of appConfigurations(pbxproj).values()) {
    const path = settings.get('CODE_SIGN_ENTITLEMENTS');
    if (path && existsSync(resolve(root, 'ios/App', path))) entitlements[path] = read(join('ios/App', path));
  }
  const config = (await import(pathToFileURL(resolve(root, 'capacitor.config.ts')).href)).default;
  const plugins = importedPlugins(resolve(root, 'src'), resolve(root, 'node_modules'));
  const texts = { manifest: read(shellFiles.manifest), infoPlist: read(shellFiles.infoPlist), pbxproj, entitlements };
  return { plugins, problems: checkShells(plugins, texts, config) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { plugins, problems } = await checkProject(resolve(import.meta.dirname, '..'));
  if (problems.length > 0) {
    console.error(`native shells check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`native shells check: ${plugins.length} native plugins imported, each with what it needs`);
}
