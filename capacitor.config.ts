import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.merivo.mobile',
  appName: 'Merivo',
  webDir: 'dist',
  plugins: {
    // Requests go out natively: no CORS, and a GET may carry a body where a server expects one.
    CapacitorHttp: { enabled: true },
    // Push messages that arrive in the foreground are presented by the system (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
