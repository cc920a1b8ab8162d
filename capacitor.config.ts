import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vexa.tavelin',
  appName: 'Tavelin',
  webDir: 'www',
  plugins: {
    // A hospital server on its own address and port needs no CORS when the device makes the request.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
