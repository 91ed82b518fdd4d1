import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.salone.cliente',
  appName: 'Salone',
  webDir: 'dist',
  plugins: {
    // The shell removes the splash itself once it is up.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
