import type { CapacitorConfig } from '@capacitor/cli';
import { cleartextHosts } from './scripts/native/shell_settings.ts';
import { readShellSettings } from './scripts/native/write_shell_settings.ts';

// The app's own page is HTTPS in the web view: only a build that may reach plain-HTTP test hosts
// lets it call them (which hosts, the network security configuration says); production never.
const reachesPlainHttp = cleartextHosts(readShellSettings('dist')).length > 0;

const config: CapacitorConfig = {
  appId: 'com.tavrin.staff',
  appName: 'Tavrin',
  webDir: 'dist',
  android: { allowMixedContent: reachesPlainHttp },
};

export default config;
