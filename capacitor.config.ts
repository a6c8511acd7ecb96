import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kazdel.merchant',
  appName: 'Kazdel商户',
  webDir: 'dist',
  android: {
    // Left unset on purpose: Capacitor then allows remote debugging of the web contents in debug
    // builds only, never in a release build.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Off on purpose: the native HTTP bridge breaks axios multipart uploads.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
