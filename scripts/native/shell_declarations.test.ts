/*
 * Compares the native shells' committed files with the tables in the app's source, then checks the
 * plain-HTTP rules that a build writes into them. The first group reads the real manifest,
 * Info.plist and resource files by relative path, so the tests must run from the repository root.
 * The second group sends sample addresses through the settings and the writers, and reads the
 * allowed hosts back with parsers of its own, so the generated text is judged by its meaning. The
 * sync step works on a temporary copy, which keeps the committed files unchanged. A global
 * DOMParser is required.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { permissionKinds } from '../../src/plugins/permissions/definitions.ts';
import { sharedFolders, shellDeclarations } from '../../src/plugins/shell_declarations.ts';
import { SHELL_SETTINGS_FILE, cleartextHosts, networkSecurityConfig, shellSettingsOf, withTransportSecurity } from './shell_settings.ts';
import { ANDROID_NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST, writeShellSettings } from './write_shell_settings.ts';

/**
 * This is the identifier of the XML namespace, not something to fetch. Attributes are looked up by
 * it, so the result does not depend on the prefix a file uses.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const read = (path: string) => readFileSync(path, 'utf8');
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const elements = (doc: Document, tag: string) => [...doc.getElementsByTagName(tag)];
const manifest = () => xml(read('android/app/src/main/AndroidManifest.xml'));
const application = () => elements(manifest(), 'application')[0];
/**
 * Gives null for a missing element as well as for a missing attribute, so a test that expects null
 * must also show that the element exists.
 */
const androidAttribute = (element: Element | undefined, name: string) => element?.getAttributeNS(ANDROID, name) ?? null;

/** The top-level entries of an Info.plist, each key with its value element. */
function plistEntries(text: string): Map<string, Element> {
  // The child combinator picks the outermost dictionary only; nested ones stay inside their value
  // elements.
  const root = xml(text).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = [...(root?.children ?? [])];
  // A plist dictionary is a flat run of key, value, key, value, hence the step of two. The bound
  // drops a last key that has no value.
  for (let i = 0; i + 1 < children.length; i += 2) {
    const [key, value] = [children[i], children[i + 1]];
    if (key?.tagName === 'key' && value) entries.set(key.textContent ?? '', value);
  }
  return entries;
}

/** The hosts an App Transport Security entry lets through in plain HTTP, or "everything". */
function plainHttpHostsOf(plist: string): string[] | 'everything' {
  const ats = plistEntries(plist).get('NSAppTransportSecurity');
  // Without an entry iOS applies its default, which blocks plain HTTP, so no host is let through.
  if (!ats) return [];
  const keys = [...ats.children].filter((c) => c.tagName === 'key').map((c) => c.textContent);
  // The prefix also catches the narrower variants of this key, such as the one for web content.
  // The value is not looked at: even a key set to false is reported, because the shells should not
  // carry it.
  if (keys.some((k) => k?.startsWith('NSAllowsArbitraryLoads'))) return 'everything';
  // The value is the element right after its key. For the first child the index is -1, which gives
  // undefined and no match.
  const domains = [...ats.children].find((c, i, all) => all[i - 1]?.textContent === 'NSExceptionDomains');
  const hosts: string[] = [];
  const children = [...(domains?.children ?? [])];
  for (let i = 0; i + 1 < children.length; i += 2) {
    const settings = [...(children[i + 1]?.children ?? [])];
    const insecure = settings.findIndex((c) => c.textContent === 'NSExceptionAllowsInsecureHTTPLoads');
    // The flag's value is the next sibling, and only a true element counts; a host whose flag is
    // false is left out.
    if (insecure >= 0 && settings[insecure + 1]?.tagName === 'true') hosts.push(children[i]?.textContent ?? '');
  }
  return hosts;
}

/** The hosts a network security configuration lets through in plain HTTP, or "everything". */
function plainHttpHostsOfConfig(config: string): string[] | 'everything' {
  const doc = xml(config);
  // A base-config that lacks the attribute counts as open too, since null differs from 'false'.
  if (elements(doc, 'base-config').some((e) => e.getAttribute('cleartextTrafficPermitted') !== 'false')) return 'everything';
  return elements(doc, 'domain-config')
    .filter((e) => e.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((e) => [...e.getElementsByTagName('domain')].map((d) => d.textContent ?? ''));
}

const testHosts = { test: '127.0.0.1', front: 'test-web.example.invalid', uatFront: 'uat-web.example.invalid' };
/**
 * Each address tries one rule. Both TEST servers share a host, which must come out once, and UAT's
 * study server uses plain HTTP but is not among the addresses allowed to.
 */
const addresses = {
  VITE_TEST_API_BASIC_URL: `http://${testHosts.test}:8787`,
  VITE_TEST_API_STUDY_URL: `http://${testHosts.test}:8787`,
  VITE_TEST_TAVRIN_URL: `http://${testHosts.front}`,
  VITE_UAT_API_BASIC_URL: 'https://uat-api.example.invalid',
  VITE_UAT_API_STUDY_URL: 'http://uat-api-in-clear.example.invalid',
  VITE_UAT_TAVRIN_URL: `http://${testHosts.uatFront}`,
  // A production address in clear is never let through.
  VITE_PROD_API_BASIC_URL: 'http://api.example.invalid',
  VITE_PROD_TAVRIN_URL: 'https://web.example.invalid',
};
/**
 * Of the six plain-HTTP addresses above, three hosts remain: the TEST servers merge into one, and
 * UAT's server and production drop out. The list is sorted because cleartextHosts sorts its result
 * and toEqual compares order.
 */
const testBuildHosts = [testHosts.test, testHosts.front, testHosts.uatFront].sort();

describe('the permission table and the native shells', () => {
  it('has a row for every runtime permission the app requests', () => {
    const requests = shellDeclarations.map((row) => row.request);
    for (const kind of permissionKinds) expect(requests).toContain(kind);
    // A set drops repeats, so equal sizes prove that no request has two rows.
    expect(new Set(requests).size).toBe(requests.length);
  });

  it('gives one permission the same Android level in every row', () => {
    const levels = new Map<string, number | undefined>();
    for (const permission of shellDeclarations.flatMap((row) => row.android)) {
      // Asks has() and not the value, because undefined is a valid level meaning no upper limit.
      // The name is compared along with the level so that a failure shows which permission
      // differs.
      if (levels.has(permission.name)) expect([permission.name, levels.get(permission.name)]).toEqual([permission.name, permission.maxSdkVersion]);
      levels.set(permission.name, permission.maxSdkVersion);
    }
  });

  it('the Android manifest declares exactly the permissions of the table, each up to its level', () => {
    const declared = elements(manifest(), 'uses-permission').map((e) => [androidAttribute(e, 'name'), androidAttribute(e, 'maxSdkVersion')] as const);
    // The table's numbers become strings and a missing level becomes null, the forms in which the
    // manifest's attributes are read.
    const wanted = new Map(shellDeclarations.flatMap((row) => row.android).map((p) => [p.name, p.maxSdkVersion === undefined ? null : String(p.maxSdkVersion)] as const));
    expect(new Map(declared)).toEqual(wanted);
    // The map above hides a permission declared twice; the length of the raw list reveals it.
    expect(declared).toHaveLength(wanted.size);
  });

  it('the Info.plist carries the Chinese usage description of the table for each protected resource, and no other', () => {
    const entries = plistEntries(read(IOS_INFO_PLIST));
    const usage = [...entries].filter(([key]) => key.endsWith('UsageDescription')).map(([key, value]) => [key, value.textContent] as const);
    const wanted = shellDeclarations.flatMap((row) => row.ios).map((d) => [d.key, d.text] as const);
    expect(new Map(usage)).toEqual(new Map(wanted));
    // One Chinese character anywhere is enough, so a text that mixes in Latin names passes while a
    // purely English one fails.
    for (const [, text] of wanted) expect(text).toMatch(/[\u4e00-\u9fff]/);
  });

  it('backup is off, and a device transfer takes none of the stores either', () => {
    expect(androidAttribute(application(), 'allowBackup')).toBe('false');
    expect(androidAttribute(application(), 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(read('android/app/src/main/res/xml/data_extraction_rules.xml'));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = elements(rules, kind)[0];
      expect(section, kind).toBeDefined();
      expect(section?.getElementsByTagName('include')).toHaveLength(0);
      const excluded = [...(section?.getElementsByTagName('exclude') ?? [])].map((e) => [e.getAttribute('domain'), e.getAttribute('path')]);
      // The path '.' stands for the whole domain. The order of the exclusions is compared too, so
      // moving a line in the XML fails the test.
      expect(excluded).toEqual(['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => [domain, '.']));
    }
  });

  it('the file provider shares only the folders of downloads and pictures', () => {
    const paths = xml(read('android/app/src/main/res/xml/file_paths.xml'));
    const shared = [...(paths.documentElement?.children ?? [])].map((e) => ({ element: e.tagName, name: e.getAttribute('name'), path: e.getAttribute('path') }));
    expect(shared).toEqual(sharedFolders.map(({ element, name, path }) => ({ element, name, path })));
    // Refuses an empty path, '.' and '/', each of which would share a whole storage area instead
    // of one folder.
    for (const { path } of shared) expect(path).not.toMatch(/^(\.|\/)?$/);
  });

  it('as committed, the shells are in their production form: no plain HTTP anywhere', () => {
    const config = read(ANDROID_NETWORK_SECURITY_CONFIG);
    expect(androidAttribute(application(), 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // The line before has shown that the application element exists, so null here means that the
    // attribute itself is absent.
    expect(androidAttribute(application(), 'usesCleartextTraffic')).toBeNull();
    expect(plainHttpHostsOfConfig(config)).toEqual([]);
    // Compares the full text, so a hand edit fails even when it allows no host.
    expect(config).toBe(networkSecurityConfig([]));
    const plist = read(IOS_INFO_PLIST);
    expect(plainHttpHostsOf(plist)).toEqual([]);
    // With no hosts the function only removes an entry, so an unchanged text shows that the file
    // has none.
    expect(plist).toBe(withTransportSecurity(plist, []));
  });
});

describe('the plain-HTTP rules a build writes', () => {
  // TEST and UAT share one list because every environment other than production takes the same
  // addresses. The last two rows get the same addresses as well, so they come out empty only when
  // parseEnv reads a missing or unknown name as PROD.
  it.each([
    ['a TEST build', 'TEST', testBuildHosts],
    ['a UAT build', 'UAT', testBuildHosts],
    ['a production build', 'PROD', []],
    ['a build without an environment', undefined, []],
    ['a build with an unknown environment', 'STAGING', []],
  ])('%s allows plain HTTP for exactly these hosts', (_case, appEnv, hosts) => {
    // The extra variable does not have the form of an address variable, so shellSettingsOf must
    // leave it out.
    const settings = shellSettingsOf({ ...addresses, VITE_APP_ENV: appEnv, VITE_GT_APPID_TEST: 'not an address' });
    expect(cleartextHosts(settings)).toEqual(hosts);
    expect(plainHttpHostsOfConfig(networkSecurityConfig(cleartextHosts(settings)))).toEqual(hosts);
    expect(plainHttpHostsOf(withTransportSecurity(read(IOS_INFO_PLIST), cleartextHosts(settings)))).toEqual(hosts);
  });

  it('writes the transport security once, and a production build takes it away again', () => {
    const plist = read(IOS_INFO_PLIST);
    const once = withTransportSecurity(plist, testBuildHosts);
    // The old entry is cut out before the new one is inserted, so a second run gives the same text
    // and not a second entry.
    expect(withTransportSecurity(once, testBuildHosts)).toBe(once);
    // The removal takes whole lines with their line break, which brings back the committed text
    // exactly.
    expect(withTransportSecurity(once, [])).toBe(plist);
    // The entry goes in before the last closing dict tag, so its key comes last and the others
    // keep their order.
    expect([...plistEntries(once).keys()]).toEqual([...plistEntries(plist).keys(), 'NSAppTransportSecurity']);
  });

  describe('the sync step', () => {
    // Set by copyOfShells and read by the cleanup, so each test here makes its copy before
    // anything else and makes only one.
    let root = '';
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    // Builds a small project holding just the two files that the sync step writes. With null the
    // settings file is left out, as in a web build that did not write one.
    function copyOfShells(settings: object | null): { root: string; web: string } {
      root = mkdtempSync(join(tmpdir(), 'shells-'));
      for (const path of [ANDROID_NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST]) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        // The iOS file has to be there beforehand, because its writer edits the existing text; the
        // Android file is written anew in full.
        writeFileSync(join(root, path), read(path));
      }
      const web = join(root, 'dist');
      mkdirSync(web);
      if (settings) writeFileSync(join(web, SHELL_SETTINGS_FILE), JSON.stringify(settings));
      return { root, web };
    }

    it('writes both shells from the settings of the web build it copies', () => {
      const shells = copyOfShells(shellSettingsOf({ ...addresses, VITE_APP_ENV: 'TEST' }));
      expect(writeShellSettings(shells.root, shells.web, undefined)).toEqual(testBuildHosts);
      expect(plainHttpHostsOfConfig(read(join(shells.root, ANDROID_NETWORK_SECURITY_CONFIG)))).toEqual(testBuildHosts);
      expect(plainHttpHostsOf(read(join(shells.root, IOS_INFO_PLIST)))).toEqual(testBuildHosts);
    });

    it('writes only the platform being synced', () => {
      const shells = copyOfShells(shellSettingsOf({ ...addresses, VITE_APP_ENV: 'TEST' }));
      writeShellSettings(shells.root, shells.web, 'android');
      expect(plainHttpHostsOfConfig(read(join(shells.root, ANDROID_NETWORK_SECURITY_CONFIG)))).toEqual(testBuildHosts);
      // The copy started from the committed Info.plist, so an empty list shows that the Android
      // run left it alone.
      expect(plainHttpHostsOf(read(join(shells.root, IOS_INFO_PLIST)))).toEqual([]);
    });

    it('treats a web build without its settings file as production', () => {
      const shells = copyOfShells(null);
      // A missing file is read as PROD with no addresses, so a forgotten settings file can never
      // open plain HTTP.
      expect(writeShellSettings(shells.root, shells.web, undefined)).toEqual([]);
      expect(read(join(shells.root, ANDROID_NETWORK_SECURITY_CONFIG))).toBe(networkSecurityConfig([]));
    });
  });
});
