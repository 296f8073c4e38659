import type { CapacitorConfig } from '@capacitor/cli';

// The Android sandbox build (scripts/build-android.mjs) talks to the sandbox on the emulator's
// host, a different origin from the web view's, which sends no CORS headers: its requests go
// through the native HTTP client instead.
const sandboxBuild = process.env.TOLVAN_ANDROID_BUILD === 'sandbox';

// The Android package wraps the same build the browser gets.
const config: CapacitorConfig = {
  appId: 'uk.co.tolvan.app',
  appName: 'Tolvan',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Screenshots stay allowed until a screen that shows a code blocks them.
    PrivacyScreen: { enable: false },
    CapacitorHttp: { enabled: sandboxBuild },
  },
};

export default config;
