/*
 * Reads the Android project's manifest, resources, Gradle and Java files as text and asserts on
 * what they say; nothing is built or run. The main manifest, the Capacitor config and package.json
 * are read once while the module loads, so a missing one fails the whole file before a test
 * starts. The tests share these parsed values and don't change them. Resource references are
 * followed to real files through resourceExists, and capacitorPlugins derives the plugin list from
 * the installed packages, which both the permission check and the Gradle check compare against.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LAUNCHER_ICON } from './notifications/notifications';

// Checks the committed Android project: what the manifest allows, and that it matches the app's config
// and installed plugins (the Gradle build that would also catch some of this runs on another machine).

const root = join(__dirname, '..');
const app = join(root, 'android', 'app');
const res = join(app, 'src', 'main', 'res');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');
const json = (...parts: string[]) => JSON.parse(read(...parts)) as Record<string, unknown>;

const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const manifest = xml(read(app, 'src', 'main', 'AndroidManifest.xml'));
const all = (doc: Document | Element, selector: string) => Array.from(doc.querySelectorAll(selector));
/**
 * Looks the attribute up by its written prefix, so the XML has to use "android:" for that
 * namespace. A missing element and a missing attribute both give null, which lets a test compare
 * without checking first.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(`android:${name}`) ?? null;
const application = manifest.querySelector('manifest > application');

const capConfig = json(root, 'capacitor.config.json') as {
  appId: string;
  appName: string;
  plugins: { LocalNotifications: { smallIcon: string } };
};
const pkg = json(root, 'package.json') as { dependencies: Record<string, string> };

/** Whether a resource reference such as "@mipmap/launcher_icon" names something the app defines. */
function resourceExists(ref: string): boolean {
  const m = /^@(\w+)\/(\w+)$/.exec(ref);
  if (!m) return false;
  const [, type, name] = m as unknown as [string, string, string];
  // These types are entries inside XML files under values or a qualified folder such as
  // values-night, so the name is searched for in the files' text. The other types are one file per
  // resource.
  if (['string', 'style', 'color'].includes(type)) {
    const valueDirs = readdirSync(res).filter((d) => d === 'values' || d.startsWith('values-'));
    return valueDirs.some((d) =>
      readdirSync(join(res, d)).some((f) => read(res, d, f).includes(`name="${name}"`)),
    );
  }
  return readdirSync(res)
    .filter((d) => d === type || d.startsWith(`${type}-`))
    .some((d) => readdirSync(join(res, d)).some((f) => f.replace(/\.(9\.)?\w+$/, '') === name));
}

describe('Android manifest', () => {
  const declared = all(manifest, 'manifest > uses-permission');
  // tools:node="remove" tells the manifest merger to drop a permission that a library's manifest
  // brings in, so such an entry is the opposite of a request.
  const isRemoved = (el: Element) => el.getAttribute('tools:node') === 'remove';

  it('asks for exactly the permissions the app uses', () => {
    const asked = declared.filter((el) => !isRemoved(el)).map((el) => attr(el, 'name'));
    // Both sides are sorted, so the order in the manifest is free, but an extra, missing or
    // repeated permission fails.
    expect(asked.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.USE_BIOMETRIC',
      ].sort(),
    );
  });

  it('drops every permission a plugin brings that the app does not need', () => {
    // Kept from plugins on purpose: connectivity checks read the network state, push delivery holds a wake lock.
    const needed = new Set(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK']);
    // Holds the requested and the removed permissions alike: either way the app's manifest has
    // decided about them. What a plugin adds beyond these and the needed ones is reported.
    const handled = new Set(declared.map((el) => attr(el, 'name')));
    const unhandled = capacitorPlugins().flatMap(({ name, androidDir }) => {
      const file = join(root, 'node_modules', name, androidDir, 'src', 'main', 'AndroidManifest.xml');
      // A plugin without a manifest of its own brings no permissions.
      if (!existsSync(file)) return [];
      return all(xml(readFileSync(file, 'utf8')), 'manifest > uses-permission')
        .map((el) => attr(el, 'name'))
        .filter((p) => p !== null && !handled.has(p) && !needed.has(p))
        .map((p) => `${name}: ${p}`);
    });
    expect(unhandled).toEqual([]);
  });

  it('keeps the app’s data out of backups and device transfers', () => {
    // Android 12 and later take their rules from dataExtractionRules, while older versions read
    // fullBackupContent, so both are checked beside allowBackup.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    const rulesRef = attr(application, 'dataExtractionRules') ?? '';
    expect(resourceExists(rulesRef)).toBe(true);
    const rules = xml(read(res, 'xml', `${rulesRef.split('/')[1]}.xml`));
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    // Each section has to exclude every domain by itself, since cloud backup and device transfer
    // are configured separately. The path "." stands for the whole domain; an exclude for a
    // narrower path is filtered out and leaves its domain missing from the list.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = all(rules, `data-extraction-rules > ${part} > exclude`)
        .filter((el) => el.getAttribute('path') === '.')
        .map((el) => el.getAttribute('domain'));
      expect(excluded.sort(), part).toEqual([...domains].sort());
      expect(all(rules, `${part} > include`), part).toEqual([]);
    }
  });

  it('sends nothing in cleartext; only the debug build may reach the loopback over http', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml(read(res, 'xml', 'network_security_config.xml'));
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config can override the base-config, so the whole file is searched for an element
    // that permits cleartext.
    expect(all(release, '[cleartextTrafficPermitted="true"]')).toEqual([]);
    // With "system" as the one source, certificate authorities the user installs on the phone are
    // not accepted.
    expect(all(release, 'certificates').map((el) => el.getAttribute('src'))).toEqual(['system']);

    // The debug source set's file has the same resource name as the main one and replaces it in
    // debug builds, so the manifest's single reference serves both.
    const debug = xml(read(app, 'src', 'debug', 'res', 'xml', 'network_security_config.xml'));
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = all(debug, 'domain-config[cleartextTrafficPermitted="true"] domain').map(
      (d) => d.textContent,
    );
    expect(open.every((d) => ['localhost', '127.0.0.1', '10.0.2.2'].includes(d ?? ''))).toBe(true);
  });

  it('runs one portrait activity, started from the launcher', () => {
    const activities = all(manifest, 'application > activity');
    expect(activities.map((a) => attr(a, 'name'))).toEqual(['.MainActivity']);
    expect(attr(activities[0], 'screenOrientation')).toBe('portrait');
    const actions = all(activities[0]!, 'intent-filter action').map((a) => attr(a, 'name'));
    expect(actions).toContain('android.intent.action.MAIN');
  });

  it('may see the UPI apps, the messenger and the dialer', () => {
    const packages = all(manifest, 'manifest > queries > package').map((p) => attr(p, 'name'));
    expect(packages.sort()).toEqual(
      [
        'in.org.npci.upiapp',
        'com.google.android.apps.nbu.paisa.user',
        'com.phonepe.app',
        'in.amazon.mShop.android.shopping',
        'net.one97.paytm',
        'com.whatsapp',
      ].sort(),
    );
    const intents = all(manifest, 'manifest > queries > intent').map((i) => ({
      action: attr(i.querySelector('action'), 'name'),
      scheme: attr(i.querySelector('data'), 'scheme'),
      host: attr(i.querySelector('data'), 'host'),
    }));
    expect(intents).toEqual(
      expect.arrayContaining([
        { action: 'android.intent.action.VIEW', scheme: 'upi', host: 'pay' },
        { action: 'android.intent.action.VIEW', scheme: 'tel', host: null },
      ]),
    );
    // arrayContaining accepts further entries, so the length is what rules out a third intent.
    expect(intents).toHaveLength(2);
  });

  it('names only resources the app has, among them the icons the app and its notifications use', () => {
    expect(attr(application, 'icon')).toBe(LAUNCHER_ICON);
    expect(attr(application, 'roundIcon')).toBe('@mipmap/launcher_icon_round');
    const refs = new Set(
      all(manifest, '*').flatMap((el) =>
        Array.from(el.attributes)
          .map((a) => a.value)
          .filter((v) => /^@\w+\/\w+$/.test(v)),
      ),
    );
    // These two are named outside the manifest, in the app's code and in the Capacitor config. The
    // config gives a bare file name, so the drawable type is put in front.
    refs.add(LAUNCHER_ICON);
    refs.add(`@drawable/${capConfig.plugins.LocalNotifications.smallIcon}`);
    expect([...refs].filter((r) => !resourceExists(r))).toEqual([]);
    // resourceExists is content with one density, so each density's file is checked here by
    // itself.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['launcher_icon', 'launcher_icon_round'])
        expect(existsSync(join(res, `mipmap-${density}`, `${icon}.png`)), `${density} ${icon}`).toBe(true);
    }
    for (const adaptive of ['launcher_icon', 'launcher_icon_round']) {
      // "*|" matches the drawable attribute in any namespace. A layer element carrying none is not
      // selected, and the count of two then fails.
      const layers = all(xml(read(res, 'mipmap-anydpi-v26', `${adaptive}.xml`)), '[*|drawable]').map(
        (el) => attr(el, 'drawable') ?? '',
      );
      expect(layers).toHaveLength(2);
      expect(layers.filter((r) => !resourceExists(r))).toEqual([]);
    }
    // Firebase Messaging shows a notification on this channel when the message names none.
    const meta = all(application!, ':scope > meta-data').map((m) => [attr(m, 'name'), attr(m, 'value')]);
    expect(meta).toContainEqual([
      'com.google.firebase.messaging.default_notification_channel_id',
      'default_channel',
    ]);
  });
});

describe('Android project in step with the app', () => {
  it('carries the app id and name of capacitor.config.json', () => {
    const strings = xml(read(res, 'values', 'strings.xml'));
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(text('app_name')).toBe(capConfig.appName);
    expect(text('title_activity_main')).toBe(capConfig.appName);
    expect(text('package_name')).toBe(capConfig.appId);
    const gradle = read(app, 'build.gradle');
    expect(gradle).toContain(`namespace = "${capConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capConfig.appId}"`);
    // The Java folder follows the package: an id "com.example.app" is looked for under
    // com/example/app.
    const activity = read(app, 'src', 'main', 'java', ...capConfig.appId.split('.'), 'MainActivity.java');
    expect(activity).toContain(`package ${capConfig.appId};`);
  });

  it('builds exactly the Capacitor plugins package.json installs, on the platform version of core', () => {
    const expected = capacitorPlugins().map((p) => `${p.name}/${p.androidDir}`);
    const settings = read(root, 'android', 'capacitor.settings.gradle');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)'\)/g)].map((m) => m[1]);
    expect(included.sort()).toEqual(['@capacitor/android/capacitor', ...expected].sort());

    const projects = [...settings.matchAll(/^include '(:[\w-]+)'/gm)].map((m) => m[1]);
    const build = read(app, 'capacitor.build.gradle');
    const implemented = [...build.matchAll(/implementation project\('(:[\w-]+)'\)/g)].map((m) => m[1]);
    // Each project the settings include must also be a dependency of the app's build, apart from
    // the platform library, which this generated file does not list.
    expect(implemented.sort()).toEqual(projects.filter((p) => p !== ':capacitor-android').sort());

    // Compares the version strings as written, so the same range spelled differently fails too.
    expect(pkg.dependencies['@capacitor/android']).toBe(pkg.dependencies['@capacitor/core']);
  });
});

/** Direct dependencies that are Capacitor plugins with Android code, as Capacitor itself finds them. */
function capacitorPlugins(): { name: string; androidDir: string }[] {
  // Reads each dependency's own package.json, so the packages must be installed. Those without a
  // capacitor.android entry drop out; an entry without src means the folder "android".
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const meta = json(root, 'node_modules', name, 'package.json') as {
      capacitor?: { android?: { src?: string } };
    };
    const android = meta.capacitor?.android;
    return android ? [{ name, androidDir: android.src ?? 'android' }] : [];
  });
}

describe('payment web view plugin (read as text: Java is not compiled here)', () => {
  const java = read(
    app,
    'src',
    'main',
    'java',
    'com',
    'tolvi55',
    'app',
    'plugins',
    'PaymentWebViewPlugin.java',
  );
  /** The body of one method, from its signature to the first line closing at its indent. */
  const method = (signature: string) => {
    const start = java.indexOf(signature);
    expect(start, signature).toBeGreaterThan(-1);
    // The indent of the signature's own line marks the method's end. With a signature at 8 spaces,
    // the body ends at the first line that has exactly 8 spaces and then "}"; inner blocks close
    // deeper and are passed over.
    const indent = /\n( *)[^\n]*$/.exec(java.slice(0, start))?.[1] ?? '';
    return java.slice(start, java.indexOf(`\n${indent}}`, start));
  };

  it('judges main-frame navigations only, and leaves a server’s redirect to be judged as its page starts', () => {
    const override = method('public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request)');
    // Returning false lets the web view go on with the load itself, so frames inside the page load
    // without being judged.
    expect(override).toMatch(/if \(!request\.isForMainFrame\(\)\) return false;/);
    expect(override).toMatch(/if \(request\.isRedirect\(\) && web\) return false;/);
    expect(override).not.toMatch(/\.loadUrl\(/);
  });

  it('hides each page that starts unjudged until the app allows it, and stops a refused one', () => {
    const started = method('public void onPageStarted(WebView v, String url, Bitmap favicon)');
    // Only white space may stand between the two statements: the page has to be hidden before the
    // app is asked, or it could show while the answer is pending.
    expect(started).toMatch(/setVisibility\(View\.INVISIBLE\);\s*judging = ask\(url, true\);/);
    const answer = method('public void answerNavigation(PluginCall call)');
    expect(answer).toMatch(
      /if \(allow\) \{\s*view\.setVisibility\(View\.VISIBLE\);\s*\} else \{\s*view\.stopLoading\(\);/,
    );
  });
});
