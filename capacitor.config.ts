/*
 * Capacitor settings; an unset environment variable falls back to the default here.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_NAME ?? 'com.dealer.app',
  appName: process.env.VITE_APP_NAME ?? 'Dealer',
  webDir: 'dist',
};

export default config;
