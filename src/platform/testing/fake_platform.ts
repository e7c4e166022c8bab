/*
 * Assembles a complete platform for a test from the separate fakes and re-exports their modules,
 * so one import gives access to the factories and types as well. A call builds a fresh set of
 * fakes and then lays the caller's overrides on top. The result type follows the same rule: a
 * field that was not overridden is seen as its fake, with the recording and steering members, and
 * an overridden one has the type that was passed in.
 */
import type { Platform, PlatformKind } from '../platform';
import {
  createFakeAppRestart,
  createFakeBackButton,
  createFakeClipboard,
  createFakeDevice,
  createFakeGmsCheck,
  createFakeKeyboard,
  createFakePackageInfo,
  createFakeShare,
  createFakeSystemBars,
  createFakeUrlLauncher,
  type FakeAppRestart,
  type FakeBackButton,
  type FakeClipboard,
  type FakeDevice,
  type FakeGmsCheck,
  type FakeKeyboard,
  type FakeShare,
  type FakeSystemBars,
  type FakeUrlLauncher,
} from './fake_device';
import {
  createFakeDirectories,
  createFakeDownloader,
  createFakeFilePicker,
  createFakeImageCropper,
  createFakeImagePicker,
  createFakeQrScanner,
  type FakeDirectories,
  type FakeDownloader,
  type FakeFilePicker,
  type FakeImageCropper,
  type FakeImagePicker,
  type FakeQrScanner,
} from './fake_files';
import {
  createFakeAppLinks,
  createFakeBackgroundFetch,
  createFakeCloudMessaging,
  createFakeInitialLink,
  createFakeLocalNotifications,
  type FakeAppLinks,
  type FakeBackgroundFetch,
  type FakeCloudMessaging,
  type FakeInitialLink,
  type FakeLocalNotifications,
} from './fake_messaging';
import {
  createFakeAnalyticsSdk,
  createFakeCrashReporter,
  createFakeRemoteConfig,
  type FakeAnalyticsSdk,
  type FakeCrashReporter,
  type FakeRemoteConfig,
} from './fake_reporting';
import {
  createFakePreferences,
  createFakeSecureStore,
  type FakePreferences,
  type FakeSecureStore,
} from './fake_stores';

export * from './fake_stores';
export * from './fake_reporting';
export * from './fake_messaging';
export * from './fake_files';
export * from './fake_device';

/**
 * In-memory stand-ins for every platform service, one file per group of services. Each records
 * what it was asked to do, and the ones that deliver events from outside (push messages, links,
 * back presses, scans) have a method that fires them.
 */

export interface FakePlatform extends Platform {
  /**
   * Writable, unlike the service fields below, so a test can switch the kind on an existing
   * platform.
   */
  kind: PlatformKind;
  /**
   * The services are redeclared with their fake types, which lets a test reach members such as
   * `platform.secureStore.values` without a cast. `packageInfo` and `nativeHttp` are not
   * redeclared and keep the types `Platform` gives them.
   */
  readonly preferences: FakePreferences;
  readonly secureStore: FakeSecureStore;
  readonly crashReporter: FakeCrashReporter;
  readonly cloudMessaging: FakeCloudMessaging;
  readonly remoteConfig: FakeRemoteConfig;
  readonly analyticsSdk: FakeAnalyticsSdk;
  readonly localNotifications: FakeLocalNotifications;
  readonly backgroundFetch: FakeBackgroundFetch;
  readonly downloader: FakeDownloader;
  readonly gmsCheck: FakeGmsCheck;
  readonly initialLink: FakeInitialLink;
  readonly device: FakeDevice;
  readonly share: FakeShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appRestart: FakeAppRestart;
  readonly keyboard: FakeKeyboard;
  readonly directories: FakeDirectories;
  readonly appLinks: FakeAppLinks;
  readonly filePicker: FakeFilePicker;
  readonly imagePicker: FakeImagePicker;
  readonly imageCropper: FakeImageCropper;
  readonly qrScanner: FakeQrScanner;
  readonly systemBars: FakeSystemBars;
  readonly backButton: FakeBackButton;
  readonly clipboard: FakeClipboard;
}

/**
 * A whole platform of fakes (an Android device with Google services unless told otherwise).
 * Overridden fields keep the type they were given.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // The factories run anew on each call, so records do not carry over from one platform to the
  // next. They run for overridden services too; those fakes are then simply left out of the
  // result. The annotation makes the compiler report a required service that is missing here.
  const platform: FakePlatform = {
    kind: 'android',
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(),
    crashReporter: createFakeCrashReporter(),
    cloudMessaging: createFakeCloudMessaging(),
    remoteConfig: createFakeRemoteConfig(),
    analyticsSdk: createFakeAnalyticsSdk(),
    localNotifications: createFakeLocalNotifications(),
    backgroundFetch: createFakeBackgroundFetch(),
    downloader: createFakeDownloader(),
    gmsCheck: createFakeGmsCheck(),
    initialLink: createFakeInitialLink(),
    device: createFakeDevice(),
    packageInfo: createFakePackageInfo(),
    share: createFakeShare(),
    urlLauncher: createFakeUrlLauncher(),
    appRestart: createFakeAppRestart(),
    keyboard: createFakeKeyboard(),
    directories: createFakeDirectories(),
    appLinks: createFakeAppLinks(),
    filePicker: createFakeFilePicker(),
    imagePicker: createFakeImagePicker(),
    imageCropper: createFakeImageCropper(),
    qrScanner: createFakeQrScanner(),
    systemBars: createFakeSystemBars(),
    backButton: createFakeBackButton(),
    clipboard: createFakeClipboard(),
    nativeHttp: null,
  };
  // Later spreads win, so `{ kind: 'web' }` changes the kind and leaves the fakes in place, and
  // undefined overrides add nothing. A key passed explicitly as undefined still replaces its fake.
  // The merge is shallow: an override replaces a whole service rather than blending with the fake,
  // and the test keeps a reference to the very object in use. The cast is needed because the
  // compiler cannot work out this type from spreading a generic `O`.
  return { ...platform, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
