import { createWebAnalyticsSdk } from './analytics_sdk/web_analytics_sdk';
import { createWebAppLinks } from './app_links/web_app_links';
import { createReloadAppRestart } from './app_restart/reload_app_restart';
import { createWebBackButton } from './back_button/web_back_button';
import { createWebBackgroundFetch } from './background_fetch/web_background_fetch';
import { createWebClipboard } from './clipboard/web_clipboard';
import { createWebCloudMessaging } from './cloud_messaging/web_cloud_messaging';
import { createWebCrashReporter } from './crash_reporter/web_crash_reporter';
import { createWebDevice } from './device/web_device';
import { createWebDirectories } from './directories/web_directories';
import { createWebDownloader } from './downloader/web_downloader';
import { createWebFilePicker } from './file_picker/web_file_picker';
import { createWebGmsCheck } from './gms_check/web_gms_check';
import { createInPageImageCropper } from './image_cropper/in_page_image_cropper';
import { createWebImagePicker } from './image_picker/web_image_picker';
import { createWebInitialLink } from './initial_link/web_initial_link';
import { createWebKeyboard } from './keyboard/web_keyboard';
import { createWebLocalNotifications } from './local_notifications/web_local_notifications';
import { createWebPackageInfo } from './package_info/web_package_info';
import type { Logger } from '../lib/logger';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import { createWebQrScanner } from './qr_scanner/web_qr_scanner';
import { createWebRemoteConfig } from './remote_config/web_remote_config';
import { createWebSecureStore } from './secure_store/web_secure_store';
import { createWebShare } from './share/web_share';
import { createWebSystemBars } from './system_bars/web_system_bars';
import { createWebUrlLauncher } from './url_launcher/web_url_launcher';

/** `log` is the app's development log, where the browser's stand-ins report. */
export function createWebPlatform(log: Logger): Platform {
  // Created ahead of the object because it is used twice: as the platform's own `backButton` and
  // as an argument to the image cropper. Calling the factory a second time for the cropper would
  // give it a different object from the one the app holds.
  const backButton = createWebBackButton();
  // The factories run once per call, in the order written, so a second call builds a second,
  // separate set of services. The `satisfies` check at the end makes the compiler report a missing
  // required service or a misspelt key here, at the place where it has to be added.
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    secureStore: createWebSecureStore(),
    crashReporter: createWebCrashReporter(log),
    cloudMessaging: createWebCloudMessaging(),
    remoteConfig: createWebRemoteConfig(),
    analyticsSdk: createWebAnalyticsSdk(log),
    localNotifications: createWebLocalNotifications(),
    backgroundFetch: createWebBackgroundFetch(),
    downloader: createWebDownloader(),
    gmsCheck: createWebGmsCheck(),
    initialLink: createWebInitialLink(),
    device: createWebDevice(),
    packageInfo: createWebPackageInfo(),
    share: createWebShare(),
    urlLauncher: createWebUrlLauncher(),
    appRestart: createReloadAppRestart(),
    keyboard: createWebKeyboard(),
    directories: createWebDirectories(),
    appLinks: createWebAppLinks(),
    filePicker: createWebFilePicker(),
    imagePicker: createWebImagePicker(),
    imageCropper: createInPageImageCropper(backButton),
    qrScanner: createWebQrScanner(),
    systemBars: createWebSystemBars(),
    backButton,
    clipboard: createWebClipboard(),
    // A browser cannot send what this transport is for (a GET with a body).
    nativeHttp: null,
  } satisfies Platform;
}
