import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dorvan.app',
  appName: 'Dorvan',
  webDir: 'dist',
  backgroundColor: '#EBEBEB',
};

export default config;
