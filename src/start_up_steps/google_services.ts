import type { AppConfig } from '../core/config/app_config';
import type { GmsCheck } from '../platform/gms_check/gms_check';
import type { Platform } from '../platform/platform';
import { optionalStep } from './optional_step';

/**
 * Google services count as present when the platform gives no answer or has no such check (iOS,
 * the browser); a failing check counts as absent.
 */
export async function checkGmsAvailable(check: GmsCheck): Promise<boolean> {
  try {
    return (await check.isAvailable()) ?? true;
  } catch {
    return false;
  }
}

/** Loaded only where it is needed: Android devices without Google services. */
async function pollWithoutGms(platform: Platform, config: AppConfig): Promise<void> {
  const { startNotificationsWithoutGms } = await import('../core/services/notifications_fetch');
  await startNotificationsWithoutGms(platform, config);
}

/**
 * Without Google services an Android device gets no pushes: the notifications are fetched by a
 * background task instead, registered (and run once) here. `poll` stands in for it in tests.
 */
export async function startPollingWithoutGms(
  platform: Platform,
  config: AppConfig,
  isGmsAvailable: boolean,
  poll: (platform: Platform, config: AppConfig) => Promise<void> = pollWithoutGms,
): Promise<void> {
  if (platform.kind !== 'android' || isGmsAvailable) return;
  await optionalStep(
    platform.crashReporter,
    'notificationsFetch',
    () => poll(platform, config),
    undefined,
  );
}
