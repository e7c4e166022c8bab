import type { RootGraph } from '../core/root_provider';
import { AnalyticsService } from '../core/services/analytics_service';
import { StorageService } from '../core/services/storage_service';
import type { Platform } from '../platform/platform';

/** The preferences store, the storage service over it and the secure store, and analytics on top. */
export async function openStorage(
  platform: Platform,
): Promise<Pick<RootGraph, 'preferences' | 'storageService' | 'analyticsService'>> {
  const preferences = await platform.preferences.open();
  const storageService = await StorageService.create(preferences, platform.secureStore);
  const analyticsService = new AnalyticsService(storageService, platform.analyticsSdk);
  return { preferences, storageService, analyticsService };
}
