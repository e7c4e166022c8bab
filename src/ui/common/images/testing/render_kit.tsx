import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { MultiProvider, provide } from '../../../../lib/bloc';
import { AppConfig } from '../../../../core/config/app_config';
import { installTestStrings } from '../../../../core/localization/testing';
import { AppConfigKey } from '../../../../core/root_keys';
import { FileService } from '../../../../core/services/file_service';
import type { ImageCache } from '../../../../core/services/image_cache/image_cache';
import { ImageCache as ImageCacheClass } from '../../../../core/services/image_cache/image_cache';
import { StorageService } from '../../../../core/services/storage_service';
import { PlatformProvider } from '../../../../platform/platform_context';
import { createFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import type { AppNavigator } from '../../../router/app_navigator';
import { NavigatorProvider } from '../../../router/navigator_context';

export const KIT_HOST = 'org.example.ru';
export const KIT_DEFAULT_DOMAIN = 'demo.merivo.example';

const CONFIG = AppConfig.parse(
  [
    'CLIENT_SUBDOMAIN=demo',
    'DEV_HOST=dev.example',
    'PROD_HOST=merivo.example',
    'DEV_DOMAINS=test',
  ].join('\n'),
);

export interface RenderKitOptions {
  /** The stored organisation host; none stored with null. */
  host?: string | null;
  imageCache?: ImageCache | null;
  language?: 'ru' | 'en';
  wrap?: (children: ReactNode) => ReactNode;
}

/**
 * Renders views of the UI kit with what they look up: real texts, a fake platform, the stored
 * host and configuration, an image cache (none unless given), a file service whose downloads are
 * recorded, and an app navigator whose pushes are recorded.
 */
export async function renderKit(
  ui: ReactElement,
  { host = KIT_HOST, imageCache = null, language = 'en', wrap }: RenderKitOptions = {},
) {
  installTestStrings(language);
  const platform: FakePlatform = createFakePlatform();
  if (host !== null) await platform.preferences.store.setString('HOST_KEY', host);
  const storage = await StorageService.create(platform.preferences.store, platform.secureStore);
  const downloads = vi.fn(async (_id: string, _name: string) => {});
  const fileService = { downloadFile: downloads } as unknown as FileService;
  const pushes: { path: string; extra: unknown }[] = [];
  const navigator = {
    push: async (path: string, extra?: unknown) => {
      pushes.push({ path, extra });
    },
  } as unknown as AppNavigator;
  const specs = [
    provide({ key: StorageService, value: storage }),
    provide({ key: AppConfigKey, value: CONFIG }),
    provide({ key: FileService, value: fileService }),
    ...(imageCache ? [provide({ key: ImageCacheClass, value: imageCache })] : []),
  ];
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <PlatformProvider platform={platform}>
        <NavigatorProvider navigator={navigator}>
          <MultiProvider specs={specs}>{children}</MultiProvider>
        </NavigatorProvider>
      </PlatformProvider>
    );
    return <>{wrap ? wrap(tree) : tree}</>;
  }
  return { ...render(ui, { wrapper: Wrapper }), platform, storage, downloads, pushes };
}

/** An observer that finds every element it watches in view (the test DOM lays nothing out). */
class EverythingVisibleObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    const entry = {
      target,
      isIntersecting: true,
      intersectionRatio: 1,
    } as unknown as IntersectionObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/**
 * Images load once they come near the viewport; in the test DOM everything counts as in view.
 * Call at the top of a test file.
 */
export function loadImagesAtOnce(): void {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', EverythingVisibleObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
