// What the native shells take from the build settings: which hosts may be reached over plain HTTP.
// The web build writes its settings beside the app (`shell-settings.json`); `npx cap sync` writes
// the Android network security configuration and the iOS transport security from them.
import { parseEnv } from '../../src/tavrin/config/env.ts';

/** The file the web build writes into its output for the shells. */
export const SHELL_SETTINGS_FILE = 'shell-settings.json';

/** The build settings the shells read: the environment built in and every environment's addresses. */
export interface ShellSettings {
  appEnv: string;
  addresses: Readonly<Record<string, string>>;
}

/**
 * The addresses of the environments a non-production build can reach that the app may use over
 * plain HTTP: TEST's servers and front end, and UAT's front end (UAT's servers must be HTTPS, the
 * app refuses anything else). A production build reaches production only, which is HTTPS.
 */
const PLAIN_HTTP_ADDRESSES = ['VITE_TEST_API_BASIC_URL', 'VITE_TEST_API_STUDY_URL', 'VITE_TEST_TAVRIN_URL', 'VITE_UAT_TAVRIN_URL'] as const;

/** The settings of a build, as its variables give them. */
export function shellSettingsOf(variables: Readonly<Record<string, string | undefined>>): ShellSettings {
  const addresses: Record<string, string> = {};
  for (const [key, value] of Object.entries(variables)) if (/^VITE_(TEST|UAT|PROD)_.*_URL$/.test(key) && value) addresses[key] = value;
  return { appEnv: variables.VITE_APP_ENV ?? '', addresses };
}

/** The hosts plain HTTP is allowed for: none in a production build, sorted and each once. */
export function cleartextHosts(settings: ShellSettings): string[] {
  if (parseEnv(settings.appEnv) === 'PROD') return [];
  const hosts = new Set<string>();
  for (const key of PLAIN_HTTP_ADDRESSES) {
    const address = settings.addresses[key];
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'http:' && url.hostname) hosts.add(url.hostname);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...hosts].sort();
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The Android network security configuration: no plain HTTP but for these hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npx cap sync` from the build settings (scripts/native/write_shell_settings.ts); not edited by hand. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const ATS_KEY = '<key>NSAppTransportSecurity</key>';

/** The end of the element that starts at `start` (a `<dict>` or a `<true/>`), counting nested dictionaries. */
function elementEnd(xml: string, start: number): number {
  const selfClosing = /^<[a-z]+\/>/.exec(xml.slice(start));
  if (selfClosing) return start + selfClosing[0].length;
  let depth = 0;
  const tags = /<(\/?)dict>/g;
  tags.lastIndex = start;
  for (let tag = tags.exec(xml); tag; tag = tags.exec(xml)) {
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  throw new Error('Info.plist: NSAppTransportSecurity has no end');
}

/**
 * The Info.plist with its App Transport Security set for these hosts: an exception that allows
 * plain HTTP to each, and nothing else loosened; no entry at all without hosts.
 */
export function withTransportSecurity(plist: string, hosts: readonly string[]): string {
  let xml = plist;
  const at = xml.indexOf(ATS_KEY);
  if (at >= 0) {
    const valueStart = xml.indexOf('<', at + ATS_KEY.length);
    const end = elementEnd(xml, valueStart);
    const lineStart = xml.lastIndexOf('\n', at) + 1;
    const lineEnd = xml.indexOf('\n', end);
    xml = xml.slice(0, lineStart) + xml.slice(lineEnd < 0 ? end : lineEnd + 1);
  }
  if (hosts.length === 0) return xml;
  const domains = hosts.flatMap((host) => [
    `\t\t\t<key>${escapeXml(host)}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t\t<key>NSIncludesSubdomains</key>',
    '\t\t\t\t<false/>',
    '\t\t\t</dict>',
  ]);
  const entry = ['\t' + ATS_KEY, '\t<dict>', '\t\t<key>NSExceptionDomains</key>', '\t\t<dict>', ...domains, '\t\t</dict>', '\t</dict>', ''].join('\n');
  const close = xml.lastIndexOf('</dict>');
  if (close < 0) throw new Error('Info.plist: no top-level dictionary');
  return xml.slice(0, close) + entry + xml.slice(close);
}
