// Run by `npx cap sync` / `npx cap copy` before the web build is copied (the package's
// "capacitor:copy:before" script): writes the shells' plain-HTTP rules from the settings the web
// build was made with, so a production build never allows plain HTTP and a test build allows it
// only for its test hosts.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHELL_SETTINGS_FILE, cleartextHosts, networkSecurityConfig, withTransportSecurity, type ShellSettings } from './shell_settings.ts';

export const ANDROID_NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

/** The settings the web build in `webDir` was made with; a build without them counts as production. */
export function readShellSettings(webDir: string): ShellSettings {
  const file = join(webDir, SHELL_SETTINGS_FILE);
  if (!existsSync(file)) return { appEnv: 'PROD', addresses: {} };
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file}: not an object`);
  const { appEnv, addresses } = parsed as Record<string, unknown>;
  const entries = typeof addresses === 'object' && addresses !== null ? Object.entries(addresses) : [];
  return { appEnv: typeof appEnv === 'string' ? appEnv : '', addresses: Object.fromEntries(entries.filter((e): e is [string, string] => typeof e[1] === 'string')) };
}

/** Writes the platform's file (both when no platform is named, none for the web); returns the hosts allowed. */
export function writeShellSettings(root: string, webDir: string, platform: string | undefined): string[] {
  const hosts = cleartextHosts(readShellSettings(webDir));
  if (platform === undefined || platform === 'android') writeFileSync(join(root, ANDROID_NETWORK_SECURITY_CONFIG), networkSecurityConfig(hosts));
  if (platform === undefined || platform === 'ios') {
    const plist = join(root, IOS_INFO_PLIST);
    writeFileSync(plist, withTransportSecurity(readFileSync(plist, 'utf8'), hosts));
  }
  return hosts;
}

if (process.argv[1]?.endsWith('write_shell_settings.ts')) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const webDir = process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const hosts = writeShellSettings(root, webDir, platform);
  if (platform !== 'web') console.log(hosts.length > 0 ? `${platform}: plain HTTP allowed for ${hosts.join(', ')} only` : `${platform}: plain HTTP allowed for no host`);
}
