/*
 * Assembles the device variant of every platform service into one object. Two services have to be
 * awaited first; the others are created on the spot, with their default plugins. The kind is
 * handed to the factories that take it, and the logger goes to the crash reporter.
 */
import { createNativeAnalyticsSdk } from './analytics_sdk/native_analytics_sdk';
import { createNativeAppLinks } from './app_links/native_app_links';
import { createReloadAppRestart } from './app_restart/reload_app_restart';
import { createNativeBackButton } from './back_button/native_back_button';
import { createNativeBackgroundFetch } from './background_fetch/native_background_fetch';
import { createNativeClipboard } from './clipboard/native_clipboard';
import { createNativeCloudMessaging } from './cloud_messaging/native_cloud_messaging';
import { createNativeCrashReporter } from './crash_reporter/native_crash_reporter';
import { createNativeDevice } from './device/native_device';
import { createNativeDirectories } from './directories/native_directories';
import { createNativeDownloader } from './downloader/native_downloader';
import { createNativeFilePicker } from './file_picker/native_file_picker';
import { createNativeGmsCheck } from './gms_check/native_gms_check';
import { createInPageImageCropper } from './image_cropper/in_page_image_cropper';
import { createNativeImagePicker } from './image_picker/native_image_picker';
import { createNativeInitialLink } from './initial_link/native_initial_link';
import { createNativeKeyboard } from './keyboard/native_keyboard';
import { createNativeLocalNotifications } from './local_notifications/native_local_notifications';
import { createNativeNativeHttp } from './native_http/native_native_http';
import { createNativePackageInfo } from './package_info/native_package_info';
import type { Logger } from '../lib/logger';
import type { Platform } from './platform';
import { createNativePreferences } from './preferences/native_preferences';
import { createNativeQrScanner } from './qr_scanner/native_qr_scanner';
import { createNativeRemoteConfig } from './remote_config/native_remote_config';
import { createNativeSecureStore } from './secure_store/native_secure_store';
import { createNativeShare } from './share/native_share';
import { createNativeSystemBars } from './system_bars/native_system_bars';
import { createNativeUrlLauncher } from './url_launcher/native_url_launcher';

/**
 * Call it once per start. Some factories act as soon as they run: the local notifications one
 * attaches its tap listener and keeps its own handler set, so a second platform would hold
 * separate state for the same device events.
 */
export async function createNativePlatform(
  kind: 'android' | 'ios',
  log: Logger,
): Promise<Platform> {
  // Neither depends on the other, so they are prepared side by side. If either rejects, the whole
  // call rejects and no platform is returned.
  const [secureStore, device] = await Promise.all([
    createNativeSecureStore(),
    createNativeDevice(kind),
  ]);
  // Created ahead of the object because two fields need the same instance: the platform exposes it
  // and the in-page image cropper receives it. Separate instances would not share whatever is
  // registered on them.
  const backButton = createNativeBackButton();
  // The satisfies check at the end makes the compiler report a service that is missing here or not
  // declared in Platform, so a new service is added in both places.
  return {
    kind,
    preferences: createNativePreferences(),
    secureStore,
    crashReporter: createNativeCrashReporter(log),
    cloudMessaging: createNativeCloudMessaging(),
    remoteConfig: createNativeRemoteConfig(),
    analyticsSdk: createNativeAnalyticsSdk(),
    localNotifications: createNativeLocalNotifications(),
    backgroundFetch: createNativeBackgroundFetch(),
    downloader: createNativeDownloader(),
    gmsCheck: createNativeGmsCheck(kind),
    initialLink: createNativeInitialLink(),
    device,
    packageInfo: createNativePackageInfo(),
    share: createNativeShare(),
    urlLauncher: createNativeUrlLauncher(),
    appRestart: createReloadAppRestart(),
    keyboard: createNativeKeyboard(),
    directories: createNativeDirectories(kind),
    appLinks: createNativeAppLinks(),
    filePicker: createNativeFilePicker(),
    imagePicker: createNativeImagePicker(),
    imageCropper: createInPageImageCropper(backButton),
    qrScanner: createNativeQrScanner(kind),
    systemBars: createNativeSystemBars(),
    backButton,
    clipboard: createNativeClipboard(),
    nativeHttp: createNativeNativeHttp(),
  } satisfies Platform;
}
