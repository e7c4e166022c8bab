import type { AppConfig } from '../core/config/app_config';
import { DefaultFirebaseOptions } from '../firebase_options';
import type { CloudMessaging, PushMessage } from '../platform/cloud_messaging/cloud_messaging';
import type { Platform } from '../platform/platform';
import { boundedStep, optionalStep } from './optional_step';

/** Remote Config is fetched and activated although the app reads no value from it. */
const REMOTE_CONFIG_SETTINGS = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };
/**
 * How long start-up waits for Remote Config. An offline first start would otherwise sit on the
 * splash for the whole fetch time-out; a later answer is still activated in the background.
 */
export const REMOTE_CONFIG_WAIT_MS = 2_000;

/** The key the analytics SDK is activated with. */
const ANALYTICS_KEY = 'APP_METRICA_KEY';

/**
 * Refuses a platform we have no Firebase project for; the device plugins read the same project
 * from the app's native configuration.
 */
export function checkFirebaseProject(platform: Platform): void {
  DefaultFirebaseOptions.currentPlatform(platform.kind);
}

export function initDownloader(platform: Platform): Promise<void> {
  return optionalStep(
    platform.crashReporter,
    'downloader.initialize',
    () => platform.downloader.initialize({ debug: false, ignoreSsl: false }),
    undefined,
  );
}

export function fetchRemoteConfig(
  platform: Platform,
  waitMs: number = REMOTE_CONFIG_WAIT_MS,
): Promise<void> {
  return boundedStep(
    platform.crashReporter,
    'remoteConfig.fetchAndActivate',
    async () => {
      await platform.remoteConfig.setSettings(REMOTE_CONFIG_SETTINGS);
      await platform.remoteConfig.fetchAndActivate();
    },
    waitMs,
  );
}

/** Cloud Messaging's background handler: the device shows such messages itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export async function initFirebaseMessaging(messaging: CloudMessaging): Promise<void> {
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

/** A build without the key is broken and should say so; the SDK itself failing is not fatal. */
export async function activateAnalytics(platform: Platform, config: AppConfig): Promise<void> {
  const analyticsKey = config.required(ANALYTICS_KEY);
  return optionalStep(
    platform.crashReporter,
    'analytics.activate',
    () => platform.analyticsSdk.activate(analyticsKey, { sessionsAutoTracking: true }),
    undefined,
  );
}

/** The link that opened the app, if any. */
export function readInitialLink(platform: Platform): Promise<string | null> {
  return optionalStep(
    platform.crashReporter,
    'initDynamicLink',
    () => platform.initialLink.get(),
    null,
  );
}
