import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the guide: the web view loads the staged build (npm run shell:stage),
// the official plugins give it the phone's services, and the location-exchange companion is
// the guide's own plugin on Android (docs/native.md).
const config: CapacitorConfig = {
  appId: 'org.pilgrimguide.najafkarbala',
  appName: 'راهنمای زائر',
  webDir: 'build/shell',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
