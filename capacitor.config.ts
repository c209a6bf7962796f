import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavro.shop',
  appName: 'Tavro',
  webDir: 'dist',
  // The app is served from https://localhost inside the WebView, so it is a
  // secure context and never loads anything over plain HTTP.
  server: { androidScheme: 'https', cleartext: false },
  android: {
    allowMixedContent: false,
    // WebView debugging is left to Capacitor's default: on in debug builds only.
    zoomEnabled: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'notification_icon', sound: 'notification' },
  },
};

export default config;
