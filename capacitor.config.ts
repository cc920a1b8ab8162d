import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The public half of the key the build signs hot-update bundles with; without it only the checksum is checked.
const bundleKey = process.env['TAVELIN_BUNDLE_PUBLIC_KEY'];

const config: CapacitorConfig = {
  appId: 'com.vexa.tavelin',
  appName: 'Tavelin',
  webDir: 'www',
  plugins: {
    // A hospital server on its own address and port needs no CORS when the device makes the request.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    LiveUpdate: bundleKey ? { publicKey: readFileSync(bundleKey, 'utf8') } : {},
  },
};

export default config;
