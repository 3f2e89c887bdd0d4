import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrin.staff',
  appName: 'Tavrin',
  webDir: 'dist',
};

export default config;
