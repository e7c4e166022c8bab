/**
 * Firebase options per platform. API keys are public identifiers of the project, not secrets; the
 * values are those of the app's placeholder project and are replaced per release build.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

const PROJECT = {
  messagingSenderId: '100000000001',
  projectId: 'merivo-placeholder',
  storageBucket: 'merivo-placeholder.appspot.com',
} as const;

const android: FirebaseOptions = {
  apiKey: 'AIzaSyMerivoPlaceholderAndroidKey_00001',
  appId: '1:100000000001:android:0000000000000001',
  ...PROJECT,
};

const ios: FirebaseOptions = {
  apiKey: 'AIzaSyMerivoPlaceholderIosKey_000000001',
  appId: '1:100000000001:ios:0000000000000002',
  ...PROJECT,
  androidClientId: '100000000001-android0placeholder.apps.googleusercontent.com',
  iosClientId: '100000000001-ios0placeholder.apps.googleusercontent.com',
  iosBundleId: 'example.merivo.mobile',
};

const web: FirebaseOptions = {
  apiKey: 'AIzaSyMerivoPlaceholderWebKey_000000001',
  appId: '1:100000000001:web:0000000000000003',
  ...PROJECT,
  authDomain: 'merivo-placeholder.firebaseapp.com',
};

const UNCONFIGURED_DESKTOPS = new Set(['macos', 'windows', 'linux']);

export const DefaultFirebaseOptions = {
  android,
  ios,
  web,

  /** The options of the platform named, as `Platform.kind` or the runtime's own platform name. */
  currentPlatform(platform: string): FirebaseOptions {
    switch (platform) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'web':
        return web;
    }
    if (UNCONFIGURED_DESKTOPS.has(platform)) {
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          "you can reconfigure this by generating them again with the cloud project's configuration tool.",
      );
    }
    throw new UnsupportedPlatformError(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  },
} as const;
