// @vitest-environment jsdom
// The committed Android project, read as the build reads it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { androidPlugins, appLinkOrigin, capacitorConfig, usesPlainHttp } from '../../../capacitor.config';
import { ANDROID_APP_ID } from '../../../scripts/android-sync.mjs';
import { APP_TITLE, LISTING_PATH_PREFIX, ResetPasswordRoute } from '../../src/router';

/**
 * Three levels up from lib/test/android is the project root, so the paths do not depend on the
 * folder the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const app = join(root, 'android', 'app');
const main = join(app, 'src', 'main');

const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
/**
 * DOMParser comes from jsdom, which is why this file asks for that environment although it renders
 * nothing.
 */
const xml = (...path: string[]) => new DOMParser().parseFromString(read(...path), 'application/xml');
/**
 * Looks the attribute up by its written name, prefix included, so the files must keep binding the
 * Android namespace to the prefix "android". An absent attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`);
const manifest = () => xml(main, 'AndroidManifest.xml');
/**
 * Each call reads and parses the manifest again, so elements taken from two calls belong to
 * different documents.
 */
const application = () => manifest().querySelector('application')!;

/** The resource file an attribute such as "@xml/backup_rules" names. */
function resourceFile(reference: string | null, sourceSet = 'main'): string {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  return join(app, 'src', sourceSet, 'res', match[1]!, `${match[2]}.xml`);
}

describe('the Android manifest', () => {
  it('asks for the permissions the app uses and no others', () => {
    // An entry marked tools:node="remove" takes a permission out of the merged manifest, so it is
    // not a request and is left out of this list; the next test looks at those entries.
    const permissions = [...manifest().querySelectorAll('manifest > uses-permission')].filter(
      (element) => element.getAttribute('tools:node') !== 'remove',
    );
    // Pairs of name and highest SDK level, where null means no limit. They are sorted so that the
    // order in the manifest does not matter; the comparison is exact, so an added permission fails
    // the test until it is listed here.
    expect(
      permissions.map((element) => [attr(element, 'name'), attr(element, 'maxSdkVersion')]).sort(),
    ).toEqual([
      ['android.permission.CAMERA', null],
      ['android.permission.INTERNET', null],
      ['android.permission.POST_NOTIFICATIONS', null],
      // The photo library; from Android 13 the system picker needs no permission.
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
    ]);
  });

  it('strips the advertising-id permissions that the analytics library brings', () => {
    const removed = [...manifest().querySelectorAll('manifest > uses-permission')]
      .filter((element) => element.getAttribute('tools:node') === 'remove')
      .map((element) => attr(element, 'name'));
    expect(removed).toContain('com.google.android.gms.permission.AD_ID');
    // The "tools:" prefix means something to the manifest merger only when it is bound to this
    // namespace; without it the removals above would have no effect.
    expect(manifest().documentElement.getAttribute('xmlns:tools')).toBe('http://schemas.android.com/tools');
  });

  it('keeps the one activity in portrait, either way up', () => {
    const activities = manifest().querySelectorAll('activity');
    expect(activities).toHaveLength(1);
    expect(attr(activities[0]!, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('opens listing links as verified app links, on the path the share action writes', () => {
    // Takes the first filter with a VIEW action. The password reset filter has that action too, so
    // the listing filter has to stay ahead of it in the manifest.
    const filter = [...manifest().querySelectorAll('activity > intent-filter')].find((candidate) =>
      [...candidate.querySelectorAll('action')].some((action) => attr(action, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filter).toBeDefined();
    expect(attr(filter!, 'autoVerify')).toBe('true');
    // BROWSABLE lets a browser hand the link over, and DEFAULT is needed for an activity to
    // receive an implicit intent at all.
    expect([...filter!.querySelectorAll('category')].map((category) => attr(category, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = [...filter!.querySelectorAll('data')];
    // The names in single quotes are literal text, the placeholders as they stand in the manifest,
    // not template strings. Exactly one data element is expected because Android combines the
    // attributes of several in one filter, which would accept pairs nobody wrote down.
    expect(data.map((element) => [attr(element, 'scheme'), attr(element, 'host'), attr(element, 'pathPrefix')])).toEqual([
      ['${appLinkScheme}', '${appLinkHost}', LISTING_PATH_PREFIX],
    ]);
    // The placeholders are filled by the app's build.
    expect(read(app, 'build.gradle')).toMatch(/manifestPlaceholders = \[appLinkScheme: appLinks\.scheme, appLinkHost: appLinks\.host\]/);
  });

  it('opens the mailed password reset link in the app, at the path the reset route reads', () => {
    // Picked by the exact path attribute. The listing filter carries a pathPrefix instead, so it
    // is not caught here.
    const filters = [...manifest().querySelectorAll('activity > intent-filter')].filter((candidate) =>
      [...candidate.querySelectorAll('data')].some((element) => attr(element, 'path') === ResetPasswordRoute.path),
    );
    expect(filters).toHaveLength(1);
    expect(attr(filters[0]!, 'autoVerify')).toBe('true');
    expect([...filters[0]!.querySelectorAll('action')].map((action) => attr(action, 'name'))).toEqual(['android.intent.action.VIEW']);
    const data = [...filters[0]!.querySelectorAll('data')];
    // The path is spelled out here, although the filter was found through the route's constant:
    // changing the route and the manifest together still fails, as a reminder that mailed links
    // contain this path.
    expect(data.map((element) => [attr(element, 'scheme'), attr(element, 'host'), attr(element, 'path')])).toEqual([
      ['${appLinkScheme}', '${appLinkHost}', '/auth/reset_password'],
    ]);
  });
});

describe('network security', () => {
  it('refuses clear-text traffic in the release configuration', () => {
    // Both places are checked because newer Android versions go by the security configuration file
    // when there is one, and older ones by this attribute.
    expect(attr(application(), 'usesCleartextTraffic')).toBe('false');
    const config = xml(resourceFile(attr(application(), 'networkSecurityConfig')));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config could reopen clear text for single hosts even though the base refuses it, so
    // no element at any depth may permit it.
    expect(config.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
  });

  it('allows it in debug builds only for the loopback and the emulator\'s way to the computer', () => {
    // The reference comes from the main manifest, but the file is read from the debug source set:
    // a debug build replaces a main resource with the debug one of the same name.
    const config = xml(resourceFile(attr(application(), 'networkSecurityConfig'), 'debug'));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] > domain')];
    expect(open.map((domain) => [domain.textContent?.trim(), domain.getAttribute('includeSubdomains')]).sort()).toEqual([
      ['10.0.2.2', 'false'],
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
    ]);
    // Counts nested and refusing configurations too, so the three hosts above sit in a single
    // block and no other exception exists.
    expect(config.querySelectorAll('domain-config')).toHaveLength(1);
  });
});

describe('backups', () => {
  // The secure store's own file name, as its Android code names it.
  const secureStoreFile = () => {
    // Read from the installed plugin's source, so an update that renames the file fails these
    // tests instead of silently leaving the tokens in the backups. The dependencies must be
    // installed for this to run.
    const source = read(root, 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java');
    const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
    expect(name, 'the secure store names its preferences file').toBeDefined();
    // Android stores shared preferences in a file named after them with .xml added, and the backup
    // rules must name that file.
    return `${name}.xml`;
  };

  it('leave the token store out of backups on Android 11 and older', () => {
    const rules = xml(resourceFile(attr(application(), 'fullBackupContent')));
    const excluded = [...rules.querySelectorAll('full-backup-content > exclude')].map((rule) => [rule.getAttribute('domain'), rule.getAttribute('path')]);
    expect(excluded).toEqual([['sharedpref', secureStoreFile()]]);
    // A single include would turn the rules round: Android then backs up only what is included,
    // not everything except the exclusions.
    expect(rules.querySelectorAll('include')).toHaveLength(0);
  });

  it('leave it out of cloud backups and device transfers on Android 12 and newer', () => {
    const rules = xml(resourceFile(attr(application(), 'dataExtractionRules')));
    // The two sections are independent of each other, so the exclusion has to stand in both; the
    // kind is passed as the message to tell which one lacks it.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((rule) => [rule.getAttribute('domain'), rule.getAttribute('path')]);
      expect(excluded, kind).toEqual([['sharedpref', secureStoreFile()]]);
    }
    expect(rules.querySelectorAll('include')).toHaveLength(0);
  });
});

describe('identity and version', () => {
  it('names the app and its id alike everywhere', () => {
    const gradle = read(app, 'build.gradle');
    // An empty environment, so that no VITE_ setting takes part in the comparison.
    const config = capacitorConfig(root, {});
    expect(config.appId).toBe(ANDROID_APP_ID);
    expect(gradle).toContain(`applicationId "${ANDROID_APP_ID}"`);
    expect(gradle).toContain(`namespace = "${ANDROID_APP_ID}"`);
    // The id's parts are also the source folders: an id a.b.c puts MainActivity.java in
    // java/a/b/c. Changing the id therefore means moving the file as well as editing its package
    // line.
    expect(read(main, 'java', ...ANDROID_APP_ID.split('.'), 'MainActivity.java')).toContain(`package ${ANDROID_APP_ID};`);
    const strings = xml(main, 'res', 'values', 'strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(APP_TITLE);
    expect(config.appName).toBe(APP_TITLE);
  });

  it('takes the version from package.json, with no number of its own', () => {
    // The block ends at the first closing brace indented by exactly four spaces, so deeper blocks
    // inside it do not cut it short. If the block is not found, the empty string makes the next
    // checks fail.
    const defaultConfig = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(read(app, 'build.gradle'))?.[1] ?? '';
    // Anchored to the whole line, so a literal number or anything added after the variable is
    // rejected.
    expect(defaultConfig).toMatch(/^\s*versionCode appVersion\.code$/m);
    expect(defaultConfig).toMatch(/^\s*versionName appVersion\.name$/m);
    expect(read(app, 'build.gradle')).toContain("file('../../package.json')");
  });

  // spawnSync does not throw when the program is missing; the status is then null, which makes
  // this false and skips the cases. It runs while tests are collected because skipIf needs the
  // answer by then.
  const groovy = spawnSync('groovy', ['--version'], { encoding: 'utf8' }).status === 0;

  // Gradle itself cannot run here; where Groovy is installed the build script's rule runs as written.
  it.skipIf(!groovy).each([
    ['1.2.3', 'name:1.2.3, code:10203'],
    ['2.13.7-beta.1', 'name:2.13.7-beta.1, code:21307'],
    ['0.0.0', 'gives no version code'],
    ['1.100.0', 'must stay below 100'],
    ['one', 'is not major.minor.patch'],
  ])('reads the version %s as %s', (version, expected) => {
    const gradle = read(app, 'build.gradle');
    // The rule is cut out between these two pieces of text, so both must stay in build.gradle in
    // this order. It gives minor and patch two digits each: 1.2.3 becomes 10000 + 200 + 3 = 10203.
    // A minor of 100 would run into the next major, 1.100.0 and 2.0.0 both giving 20000, hence the
    // limit below 100.
    const rule = gradle.slice(gradle.indexOf('def appVersion'), gradle.indexOf('// The host of the app links'));
    const folder = mkdtempSync(join(tmpdir(), 'dorvan-version-'));
    try {
      // Mirrors the project's layout, because the rule reads '../../package.json' relative to
      // android/app; from here that leads to the package.json written below.
      mkdirSync(join(folder, 'android', 'app'), { recursive: true });
      writeFileSync(join(folder, 'package.json'), JSON.stringify({ version }));
      const script = join(folder, 'version.groovy');
      // Supplies what Gradle would otherwise provide, GradleException and file(), then appends the
      // rule unchanged. Printing the map gives text such as [name:1.2.3, code:10203], which is the
      // form the expected values have.
      writeFileSync(
        script,
        `import groovy.json.JsonSlurper\nclass GradleException extends RuntimeException { GradleException(String m) { super(m) } }\n` +
          `def file(String path) { new File('${join(folder, 'android', 'app')}', path) }\n${rule}\nprintln appVersion\n`,
      );
      const run = spawnSync('groovy', [script], { encoding: 'utf8' });
      // A version that is accepted is printed to stdout, while a rejected one ends in an exception
      // reported on stderr; joining both lets one check serve every row.
      expect(run.stdout + run.stderr).toContain(expected);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('icon and splash', () => {
  // Walks the folder recursively and returns each file relative to res, whatever its depth, so a
  // failure shows which picture is left and where.
  const resources = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? resources(join(folder, entry.name)) : [relative(join(main, 'res'), join(folder, entry.name))],
    );

  it('are the logo\'s, drawn as vectors, with none of the template\'s pictures left', () => {
    expect(resources(join(main, 'res')).filter((file) => /\.(png|jpe?g|webp)$/.test(file))).toEqual([]);
    // Launchers may ask for either the plain or the round icon, so both must point at the same two
    // layers.
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(main, 'res', 'mipmap-anydpi-v26', `${name}.xml`);
      expect(attr(icon.querySelector('foreground')!, 'drawable')).toBe('@drawable/ic_launcher_foreground');
      expect(attr(icon.querySelector('background')!, 'drawable')).toBe('@color/ic_launcher_background');
    }
    const colours = xml(main, 'res', 'values', 'ic_launcher_background.xml');
    // This is the colour that the background layer above refers to by name.
    expect(colours.querySelector('color[name="ic_launcher_background"]')?.textContent).toBe('#8D2822');
    const launch = xml(main, 'res', 'values', 'styles.xml').querySelector('style[name="AppTheme.NoActionBarLaunch"]')!;
    expect(launch.querySelector('item[name="windowSplashScreenAnimatedIcon"]')?.textContent).toBe('@mipmap/ic_launcher');
    expect(launch.querySelector('item[name="android:background"]')?.textContent).toBe('@drawable/splash');
  });
});

describe('the Capacitor configuration', () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) returns the collected folders and empties the list in one step, so a later test
    // does not try to remove them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  /** A project with one plugin of each kind and, when asked, a google-services.json. */
  function project(googleServices: boolean): string {
    const folder = mkdtempSync(join(tmpdir(), 'dorvan-cap-'));
    folders.push(folder);
    // Each entry covers one rule: the Android platform package has a capacitor section but is no
    // plugin, preferences is an ordinary plugin, analytics depends on Firebase, and react has no
    // capacitor section at all.
    const packages: Record<string, object> = {
      '@capacitor/android': { capacitor: { android: { src: 'capacitor' } } },
      '@capacitor/preferences': { capacitor: { android: { src: 'android' } } },
      '@capacitor-firebase/analytics': { capacitor: { android: { src: 'android' } } },
      react: {},
    };
    for (const [name, manifest] of Object.entries(packages)) {
      mkdirSync(join(folder, 'node_modules', name), { recursive: true });
      writeFileSync(join(folder, 'node_modules', name, 'package.json'), JSON.stringify({ name, ...manifest }));
    }
    // Lists the same names as dependencies, so the project's package.json and its node_modules
    // folder agree.
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ dependencies: Object.fromEntries(Object.keys(packages).map((name) => [name, '*'])) }));
    if (googleServices) {
      mkdirSync(join(folder, 'android', 'app'), { recursive: true });
      // An empty object is enough for the Firebase case below to carry its plugin.
      writeFileSync(join(folder, 'android', 'app', 'google-services.json'), '{}');
    }
    return folder;
  }

  it.each([
    [false, ['@capacitor/preferences']],
    [true, ['@capacitor-firebase/analytics', '@capacitor/preferences']],
  ])('with a google-services.json: %s, carries %j', (googleServices, plugins) => {
    // toEqual also compares the order: analytics is expected first although the project lists
    // preferences before it.
    expect(capacitorConfig(project(googleServices), {}).android?.includePlugins).toEqual(plugins);
  });

  it('carries every installed plugin of the real project but Firebase, without a google-services.json', () => {
    const names = Object.keys((JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string> }).dependencies);
    // The second argument says yes to every name, so it filters nothing out. What is still missing
    // from the result, the Firebase plugins and the platform package, was dropped by other rules.
    const plugins = androidPlugins(names, () => true, false);
    expect(plugins).toContain('@capacitor/preferences');
    expect(plugins).toContain('@aparajita/capacitor-secure-storage');
    expect(plugins.filter((name) => name.startsWith('@capacitor-firebase/'))).toEqual([]);
    expect(plugins).not.toContain('@capacitor/android');
  });

  it.each([
    [{ VITE_API_URL: 'http://10.0.2.2:1337/api/' }, true],
    [{ VITE_API_URL: 'https://cars.example.org/api/', VITE_STATIC_URL: 'HTTP://10.0.2.2:1337' }, true],
    [{ VITE_API_URL: 'https://cars.example.org/api/', VITE_STATIC_URL: 'https://cdn.example.org' }, false],
    [{}, false],
  ])('allows mixed content for %j: %s', (env, plain) => {
    // One plain address is enough: in the second row only the static URL uses http, and in
    // capitals, so the scheme is matched regardless of case. With neither variable set the answer
    // is false.
    expect(usesPlainHttp(env)).toBe(plain);
    expect(capacitorConfig(root, env).android?.allowMixedContent).toBe(plain);
  });

  it.each([
    ['https://cars.example.org/', { scheme: 'https', host: 'cars.example.org' }],
    [' https://cars.example.org/shop/ ', { scheme: 'https', host: 'cars.example.org' }],
    ['javascript:alert(1)', { scheme: 'https', host: 'localhost' }],
    ['not an address', { scheme: 'https', host: 'localhost' }],
    [undefined, { scheme: 'https', host: 'localhost' }],
  ])('reads the app link host of VITE_APP_URL %j', (value, links) => {
    expect(capacitorConfig(root, { VITE_APP_URL: value }).plugins?.['DorvanAppLinks']).toEqual(links);
    // Checks the helper against the configuration built above; where it yields no origin, the
    // configuration must hold localhost.
    expect(appLinkOrigin(value)?.hostname ?? 'localhost').toBe(links.host);
  });
});
