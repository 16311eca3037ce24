import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.customer',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // Start-up hides it itself once the first screen is known.
      launchAutoHide: false,
    },
  },
};

export default config;
