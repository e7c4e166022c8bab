import type { AppConfig } from '../core/config/app_config';
import type {
  loadStartUpTranslations,
  StartUpTranslations,
} from '../core/localization/network_translation';
import { logger } from '../core/logger';
import type { StorageService } from '../core/services/storage_service';
import type { Platform } from '../platform/platform';
import { DomainPage, LoginPage, RootPage } from '../ui/router/pages';

/**
 * The pages the status routing may open first, fetched while start-up goes on: no stored
 * organisation means the organisation (or phone) screen; otherwise the phone screen or the root page.
 */
function prefetchFirstPages(config: AppConfig, storageService: StorageService): void {
  const pages =
    storageService.domain === null
      ? [config.skipDomainScreen ? LoginPage : DomainPage]
      : [LoginPage, RootPage];
  for (const page of pages) {
    page.preload().catch((error: unknown) => logger.d('prefetch of the first page', error));
  }
}

/**
 * Sets off what the first screen waits for, the texts and the first page's code, so that both
 * load while the rest of start-up runs. Returns the texts on their way.
 */
export function startFirstScreen(
  platform: Platform,
  config: AppConfig,
  storageService: StorageService,
  loadTexts: typeof loadStartUpTranslations,
): Promise<StartUpTranslations> {
  const texts = loadTexts(storageService, config, platform.device.localeName(), performance.now());
  prefetchFirstPages(config, storageService);
  return texts;
}
