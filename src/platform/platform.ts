/*
 * Gathers the service interfaces into one Platform type and re-exports them, so the rest of the
 * app can import from this one module. The interfaces are imported as types and add nothing at run
 * time. A few re-exports are real values, namely WEB_BACK_EVENT, DownloadStatus and
 * QrPermissionDeniedError, so those modules are loaded along with this one.
 */
import type { AnalyticsSdk } from './analytics_sdk/analytics_sdk';
import type { AppLinks } from './app_links/app_links';
import type { AppRestart } from './app_restart/app_restart';
import type { BackButton } from './back_button/back_button';
import type { BackgroundFetch } from './background_fetch/background_fetch';
import type { Clipboard } from './clipboard/clipboard';
import type { CloudMessaging } from './cloud_messaging/cloud_messaging';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device/device';
import type { Directories } from './directories/directories';
import type { Downloader } from './downloader/downloader';
import type { FilePicker } from './file_picker/file_picker';
import type { GmsCheck } from './gms_check/gms_check';
import type { ImageCropper } from './image_cropper/image_cropper';
import type { ImagePicker } from './image_picker/image_picker';
import type { InitialLink } from './initial_link/initial_link';
import type { Keyboard } from './keyboard/keyboard';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { NativeHttp } from './native_http/native_http';
import type { PackageInfo } from './package_info/package_info';
import type { Preferences } from './preferences/preferences';
import type { QrScanner } from './qr_scanner/qr_scanner';
import type { RemoteConfig } from './remote_config/remote_config';
import type { SecureStore } from './secure_store/secure_store';
import type { Share } from './share/share';
import type { SystemBars } from './system_bars/system_bars';
import type { UrlLauncher } from './url_launcher/url_launcher';

/**
 * The device factory accepts 'android' or 'ios' only; 'web' is what createPlatform reports outside
 * a device.
 */
export type PlatformKind = 'web' | 'android' | 'ios';

/** Every platform service the app uses; built once at start-up and handed down. */
export interface Platform {
  /**
   * Tells which variant was built; fixed for the life of the object.
   */
  readonly kind: PlatformKind;
  /**
   * Await open() first; the store it gives then answers reads synchronously. On a device repeated
   * calls share one store, and a failed open can be tried again.
   */
  readonly preferences: Preferences;
  /**
   * On a device its creation is awaited before the platform exists, so whoever holds a Platform
   * need not wait for that step.
   */
  readonly secureStore: SecureStore;
  readonly crashReporter: CrashReporter;
  /**
   * On a device, a tap that comes before anybody listens is kept as the initial message and given
   * out once; later taps go to the opened-app handlers.
   */
  readonly cloudMessaging: CloudMessaging;
  readonly remoteConfig: RemoteConfig;
  readonly analyticsSdk: AnalyticsSdk;
  /**
   * Ask for launchPayload once at start, since reading it clears it, and use onTap for the taps
   * that follow.
   */
  readonly localNotifications: LocalNotifications;
  readonly backgroundFetch: BackgroundFetch;
  readonly downloader: Downloader;
  /**
   * The check has three outcomes besides failure: true, false, and null where it does not apply
   * (iOS) or the build lacks it. Do not treat null as false.
   */
  readonly gmsCheck: GmsCheck;
  /**
   * In a browser this gives null, because the router reads the address itself.
   */
  readonly initialLink: InitialLink;
  /**
   * Like secureStore, awaited while the device platform is being built.
   */
  readonly device: DeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly share: Share;
  readonly urlLauncher: UrlLauncher;
  readonly appRestart: AppRestart;
  /**
   * Subscribing returns the function that unsubscribes. A browser has no keyboard event here: the
   * state is inferred from how far the visual viewport has shrunk.
   */
  readonly keyboard: Keyboard;
  readonly directories: Directories;
  readonly appLinks: AppLinks;
  readonly filePicker: FilePicker;
  /**
   * In a browser the picture is scaled to the requested box before it is returned, and null means
   * nothing was picked.
   */
  readonly imagePicker: ImagePicker;
  /**
   * On a device it is built with the same backButton instance that this object exposes.
   */
  readonly imageCropper: ImageCropper;
  readonly qrScanner: QrScanner;
  readonly systemBars: SystemBars;
  readonly backButton: BackButton;
  readonly clipboard: Clipboard;
  /** The device's own HTTP stack; null in a browser, which has none. */
  readonly nativeHttp: NativeHttp | null;
}

export type { AnalyticsActivationOptions, AnalyticsSdk } from './analytics_sdk/analytics_sdk';
export type { AppLinks } from './app_links/app_links';
export type { AppRestart } from './app_restart/app_restart';
export { WEB_BACK_EVENT, type BackButton } from './back_button/back_button';
export type {
  BackgroundFetch,
  BackgroundFetchHandler,
  BackgroundFetchTask,
} from './background_fetch/background_fetch';
export type { Clipboard } from './clipboard/clipboard';
export type {
  CloudMessaging,
  PresentationOptions,
  PushHandler,
  PushMessage,
} from './cloud_messaging/cloud_messaging';
export type { CrashRecordOptions, CrashReporter } from './crash_reporter/crash_reporter';
export type { DeviceInfo } from './device/device';
export type { Directories } from './directories/directories';
export {
  DownloadStatus,
  type DownloadCallback,
  type DownloadReport,
  type DownloadRequest,
  type DownloadTask,
  type Downloader,
  type PortRegistry,
} from './downloader/downloader';
export type { FilePickOptions, FilePicker, PickedFile } from './file_picker/file_picker';
export type { GmsCheck } from './gms_check/gms_check';
export type { CropOptions, ImageCropper } from './image_cropper/image_cropper';
export type { ImagePickOptions, ImagePicker } from './image_picker/image_picker';
export type { InitialLink } from './initial_link/initial_link';
export type { Keyboard } from './keyboard/keyboard';
export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from './local_notifications/local_notifications';
export type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http/native_http';
export type { AppPackageInfo, PackageInfo } from './package_info/package_info';
export type { Preferences, PreferencesStore } from './preferences/preferences';
export {
  QrPermissionDeniedError,
  type QrScanSession,
  type QrScanner,
} from './qr_scanner/qr_scanner';
export type { RemoteConfig, RemoteConfigSettings } from './remote_config/remote_config';
export type { SecureStore } from './secure_store/secure_store';
export type { Share, ShareContent } from './share/share';
export type { SystemBarStyle, SystemBars } from './system_bars/system_bars';
export type { UrlLauncher } from './url_launcher/url_launcher';
