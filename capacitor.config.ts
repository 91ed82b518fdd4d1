import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.salone.cliente',
  appName: 'Salone',
  webDir: 'dist',
  plugins: {
    // The shell removes the splash itself once it is up.
    SplashScreen: { launchAutoHide: false },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's package shares its name with the Firebase package it depends on: linked by a symlink, the two stay apart.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
