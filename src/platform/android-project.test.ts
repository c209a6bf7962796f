// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// vitest runs from the project's root
const root = process.cwd();
/**
 * Holds the source sets: `main` goes into every build, while `debug` adds to or overrides it in
 * debug builds.
 */
const app = join(root, 'android/app/src');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * `DOMParser` reports malformed XML as a `parsererror` element instead of throwing, so that is
 * checked here, with the path as the failure message.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/**
 * Gives null both for an absent attribute and for an absent element. It reads only the Android
 * namespace; attributes without a prefix need `getAttribute`.
 */
const attr = (el: Element | undefined | null, name: string) => el?.getAttributeNS(ANDROID, name) ?? null;
/**
 * Finds descendants at any depth, not just children, and copies the live collection into an array
 * so it can be filtered and mapped.
 */
const all = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];

const manifest = xml(join(app, 'main/AndroidManifest.xml'));
const application = all(manifest, 'application')[0];

/** What the app may ask for; anything else, the app's own or a plugin's, is a fault. */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
];

/** The manifests of the native plugins, merged into the app's at build time. */
function pluginManifests(): string[] {
  // Only packages in these three scopes are looked at, so a plugin from another scope must have
  // its scope added for its permissions to count. Packages without an Android manifest are
  // skipped.
  const found: string[] = [];
  for (const scope of ['@capacitor', '@capacitor-firebase', '@aparajita']) {
    const dir = join(root, 'node_modules', scope);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const path = join(dir, name, 'android/src/main/AndroidManifest.xml');
      if (existsSync(path)) found.push(path);
    }
  }
  return found;
}

describe('the manifest', () => {
  it('asks, with the plugins merged in, for exactly the permissions the app uses', () => {
    const own = all(manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` asks for nothing; it strikes that permission from the
    // merged manifest, even when a plugin requests it.
    const removed = new Set(own.filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove').map((p) => attr(p, 'name')));
    const plugins = pluginManifests();
    // Guards the lookup itself: had it found no plugins, the comparison below would cover the
    // app's own entries alone.
    expect(plugins.length).toBeGreaterThan(5);
    // Imitates the manifest merge. The set folds a permission asked for by several manifests into
    // one, and the last filter drops plugin requests that the app removes.
    const merged = new Set(
      [...own.filter((p) => !removed.has(attr(p, 'name'))), ...plugins.flatMap((m) => all(xml(m), 'uses-permission'))]
        .map((p) => attr(p, 'name'))
        .filter((name) => !removed.has(name)),
    );
    // The match is exact both ways: an extra permission fails, and so does a listed one that
    // nothing requests any more.
    expect([...merged].sort()).toEqual([...ALLOWED_PERMISSIONS].sort());
  });

  // API level 28 is Android 9; later versions don't grant the permission through this entry.
  it('reads the gallery through storage only on the Android versions without the photo picker', () => {
    const storage = all(manifest, 'uses-permission').find((p) => attr(p, 'name') === 'android.permission.READ_EXTERNAL_STORAGE');
    expect(attr(storage, 'maxSdkVersion')).toBe('28');
  });

  it.each([
    ['allowBackup', 'false'],
    ['fullBackupContent', 'false'],
    ['dataExtractionRules', '@xml/data_extraction_rules'],
    ['usesCleartextTraffic', 'false'],
    ['networkSecurityConfig', '@xml/network_security_config'],
  ])('sets the application’s %s to %s', (name, value) => {
    expect(attr(application, name)).toBe(value);
  });

  // Null means the attribute is absent, so even an explicit 'false' fails here.
  it('never makes the app debuggable in the manifest (the build type decides)', () => {
    expect(attr(application, 'debuggable')).toBeNull();
  });

  // Comparing the whole list makes a second provider fail too. Being unexported, it can be reached
  // by other apps only through a grant for a particular URI.
  it('shares files only through a provider of its own, unexported, granting per file', () => {
    const providers = all(manifest, 'provider');
    expect(providers.map((p) => [attr(p, 'name'), attr(p, 'exported'), attr(p, 'grantUriPermissions')])).toEqual([
      ['androidx.core.content.FileProvider', 'false', 'true'],
    ]);
    expect(attr(all(providers[0], 'meta-data')[0], 'resource')).toBe('@xml/file_paths');
  });

  it('gives background push messages the app’s channel and icon', () => {
    // The parent check leaves out `meta-data` nested in other elements, such as the provider's
    // own.
    const meta = new Map(all(application, 'meta-data').filter((m) => m.parentElement === application).map((m) => [attr(m, 'name'), m]));
    expect(attr(meta.get('com.google.firebase.messaging.default_notification_channel_id'), 'value')).toBe('pelmora');
    expect(attr(meta.get('com.google.firebase.messaging.default_notification_icon'), 'resource')).toBe('@drawable/notification_icon');
  });
});

describe('network security', () => {
  const base = (doc: Document) => all(doc, 'base-config')[0];
  const trusted = (doc: Document) => all(base(doc), 'certificates').map((c) => c.getAttribute('src'));

  it('refuses plain HTTP everywhere in release builds and trusts only the system’s authorities', () => {
    const release = xml(join(app, 'main/res/xml/network_security_config.xml'));
    expect(base(release).getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(trusted(release)).toEqual(['system']);
    // A `domain-config` would override the base rules for its domains, and `debug-overrides` would
    // add trust in debuggable builds, so neither may appear.
    expect(all(release, 'domain-config')).toHaveLength(0);
    expect(all(release, 'debug-overrides')).toHaveLength(0);
  });

  // The debug file has the same resource name as the main one and takes its place in debug builds,
  // so its base rules are checked again.
  it('lets debug builds reach the loopback alone over plain HTTP', () => {
    const debug = xml(join(app, 'debug/res/xml/network_security_config.xml'));
    expect(base(debug).getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(trusted(debug)).toEqual(['system']);
    const open = all(debug, 'domain-config').filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true');
    const domains = open.flatMap((d) => all(d, 'domain'));
    expect(domains.map((d) => [d.textContent?.trim(), d.getAttribute('includeSubdomains')])).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
    ]);
  });
});

describe('stored data', () => {
  // With no `include`, Android takes everything by default, so each storage domain must be
  // excluded from its root, '.'. Further excludes are allowed.
  it.each(['cloud-backup', 'device-transfer'])('%s takes nothing of the app', (section) => {
    const rules = xml(join(app, 'main/res/xml/data_extraction_rules.xml'));
    const el = all(rules, section)[0];
    expect(all(el, 'include')).toHaveLength(0);
    const excluded = all(el, 'exclude').map((e) => [e.getAttribute('domain'), e.getAttribute('path')]);
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(excluded).toContainEqual([domain, '.']);
  });

  it('offers another app only a folder of its own cache, never shared or external storage', () => {
    const paths = [...xml(join(app, 'main/res/xml/file_paths.xml')).documentElement.children];
    // An empty list would skip the loop below and pass without checking anything.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(p.tagName).toBe('cache-path');
      // Accepts one named folder such as 'shared_files/', but not '.', an empty path or a nested
      // 'a/b/'.
      expect(p.getAttribute('path')).toMatch(/^[a-z_]+\/$/);
    }
  });
});

describe('the web view', () => {
  it('serves the app over https, with no mixed content, no cleartext and no live-reload server', () => {
    expect(config.server?.androidScheme).toBe('https');
    // Unset and false both pass here, whereas `allowMixedContent` below must be false explicitly.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('leaves web-view debugging to Capacitor, which allows it in debug builds only', () => {
    // setting it at all would apply to release builds too
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
  });

  // The zoom is set in Java code, so the source is searched as text; rewriting that call in
  // another form fails the test even if the behaviour stays.
  it('keeps the texts at 100 % whatever the system font size, and the page unzoomable', () => {
    const activity = readFileSync(join(app, 'main/java/com/tavro/shop/MainActivity.java'), 'utf8');
    expect(activity).toMatch(/getSettings\(\)\.setTextZoom\(100\)/);
    expect(config.android?.zoomEnabled ?? false).toBe(false);
  });
});

describe('notifications', () => {
  it('ship the small icon and the sound the channel plays', () => {
    expect(existsSync(join(app, 'main/res/drawable/notification_icon.xml'))).toBe(true);
    const raw = readdirSync(join(app, 'main/res/raw'));
    // Android names raw resources without their extension, so 'notification.mp3' beside
    // 'notification.ogg' would be two files for one name. The config below uses the same bare
    // name.
    expect(raw.filter((f) => f.replace(/\.[a-z0-9]+$/, '') === 'notification')).toHaveLength(1);
    expect(config.plugins?.LocalNotifications).toEqual({ smallIcon: 'notification_icon', sound: 'notification' });
  });
});
