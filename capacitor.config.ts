import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavro.shop',
  appName: 'Tavro',
  webDir: 'dist',
};

export default config;
