/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.customer',
  appName: 'Velmora',
  // The production build (`npx vite build`); `npx cap sync` copies it into both shells.
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // Start-up hides it itself once the first screen is known.
      launchAutoHide: false,
      // The same white as the screen that follows it.
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      // Transparent over the web view from the first frame; start-up sets the same again.
      overlaysWebView: true,
      // Dark text: every screen's top is light.
      style: 'LIGHT',
    },
    FirebaseAuthentication: {
      // The plugin makes its phone handler only for a listed provider; the other sign-ins are off.
      providers: ['phone'],
      // The SMS goes through the native SDK, the sign-in through the JavaScript SDK.
      skipNativeAuth: true,
    },
  },
  experimental: {
    ios: {
      spm: {
        // Phone sign-in only: without the Lite trait the plugin links the Google and Facebook SDKs.
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/authentication': ['Lite'] },
        // The plugin's package and Firebase's share a name otherwise.
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
      },
    },
  },
};

export default config;
