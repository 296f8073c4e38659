import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the same build the browser gets.
const config: CapacitorConfig = {
  appId: 'uk.co.tolvan.app',
  appName: 'Tolvan',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
