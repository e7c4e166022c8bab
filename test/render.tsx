// The one render harness of the component tests: a UI-kit view as the app hosts it (`renderUi`),
// the same with what the kit's views look up (`renderKit`), and the whole app over the fake
// organisation (`renderApp`). Testing-library is re-exported, so a test imports from here only.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import demoEnv from '../config/demo.env?raw';
import { fakeOrg } from '../fake_org/controls';
import { DEMO_HOST, type DemoMemberKey } from '../fake_org/demo_members';
import { MultiProvider, provide } from '../src/lib/bloc';
import { AppConfig } from '../src/core/config/app_config';
import { installTestStrings } from '../src/core/localization/testing';
import { PACKAGED_TABLES } from '../src/core/localization/packaged_tables';
import { AppConfigKey } from '../src/core/root_keys';
import { RootProvider, type RootGraph } from '../src/core/root_provider';
import type { FileService } from '../src/core/services/file_service';
import { FileService as FileServiceKey } from '../src/core/services/file_service';
import { ImageCache } from '../src/core/services/image_cache/image_cache';
import { StorageService } from '../src/core/services/storage_service';
import type { PlatformKind } from '../src/platform/platform';
import { PlatformProvider } from '../src/platform/platform_context';
import {
  createFakePlatform,
  createFakePreferences,
  createFakeSecureStore,
  type FakePlatform,
} from '../src/platform/testing/fake_platform';
import { startUp } from '../src/start_up';
import { App } from '../src/ui/app/app';
import { DialogHost } from '../src/ui/common/dialogs/dialog_host';
import { ToastHost } from '../src/ui/common/toasts/toast_host';
import type { NavigationTarget } from '../src/core/bloc/app';
import type { AppNavigator } from '../src/ui/router/app_navigator';
import { locationOf, type AppRoute } from '../src/ui/router/route_def';
import { NavigatorProvider } from '../src/ui/router/navigator_context';

export * from '@testing-library/react';

// --- a view of the UI kit ------------------------------------------------------------------------

export interface RenderUiOptions {
  /** Platform kind of the fake platform; Android by default. */
  kind?: PlatformKind;
  language?: 'ru' | 'en';
  /** Wraps the tree further in (providers of the test's own). */
  wrap?: (children: ReactNode) => ReactNode;
  /** The fake platform to render over; a fresh one unless given. */
  platform?: FakePlatform;
}

/**
 * Renders a view of the UI kit as the app hosts it: real texts, a fake platform, the toast host
 * and the dialog host.
 */
export function renderUi(
  ui: ReactElement,
  {
    kind = 'android',
    language = 'en',
    wrap,
    platform = createFakePlatform() as FakePlatform,
  }: RenderUiOptions = {},
) {
  installTestStrings(language);
  platform.kind = kind;
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <PlatformProvider platform={platform}>
        <ToastHost>
          <DialogHost>{children}</DialogHost>
        </ToastHost>
      </PlatformProvider>
    );
    return <>{wrap ? wrap(tree) : tree}</>;
  }
  return { ...render(ui, { wrapper: Wrapper }), platform };
}

// --- a view with what the kit's views look up ----------------------------------------------------

export const KIT_HOST = 'org.example.ru';
export const KIT_DEFAULT_DOMAIN = 'demo.merivo.example';

const KIT_CONFIG = AppConfig.parse(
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
 * `renderUi` with the stored host and configuration, an image cache (none unless given), a file
 * service whose downloads are recorded, and an app navigator whose pushes are recorded.
 */
export async function renderKit(
  ui: ReactElement,
  { host = KIT_HOST, imageCache = null, language = 'en', wrap }: RenderKitOptions = {},
) {
  const platform: FakePlatform = createFakePlatform();
  if (host !== null) await platform.preferences.store.setString('HOST_KEY', host);
  const storage = await StorageService.create(platform.preferences.store, platform.secureStore);
  const downloads = vi.fn(async (_id: string, _name: string) => {});
  const fileService = { downloadFile: downloads } as unknown as FileService;
  const pushes: { path: string; extra: unknown }[] = [];
  const push = async (target: NavigationTarget) => {
    pushes.push({ path: locationOf(target), extra: target.extra });
  };
  const navigator = {
    push,
    pushScreen: (target: NavigationTarget) => push(target),
    open: (route: AppRoute, params?: Readonly<Record<string, string>>, extra?: unknown) =>
      push({ route, params: params ?? {}, extra }),
  } as unknown as AppNavigator;
  const specs = [
    provide({ key: StorageService, value: storage }),
    provide({ key: AppConfigKey, value: KIT_CONFIG }),
    provide({ key: FileServiceKey, value: fileService }),
    ...(imageCache ? [provide({ key: ImageCache, value: imageCache })] : []),
  ];
  const kitTree = (tree: ReactNode) => {
    const kit = (
      <NavigatorProvider navigator={navigator}>
        <MultiProvider specs={specs}>{tree}</MultiProvider>
      </NavigatorProvider>
    );
    return wrap ? wrap(kit) : kit;
  };
  const view = renderUi(ui, { language, platform, wrap: kitTree });
  return { ...view, storage, downloads, pushes };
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

// --- the whole app -------------------------------------------------------------------------------

export interface AppRun {
  platform: FakePlatform;
  graph: RootGraph;
  view: RenderResult;
}

export interface RenderAppOptions {
  /** The member whose tokens are stored; null: nobody is signed in. */
  member?: DemoMemberKey | null;
  /** The stored organisation host; null: none is chosen yet. */
  host?: string | null;
  kind?: PlatformKind;
  /** The stored language ("CURRENT_LOCALE"). */
  locale?: string;
  /** Changes to the fake platform before start-up (launch messages, device answers). */
  arrange?: (platform: FakePlatform) => void;
  /** Configuration lines that override the demo configuration's. */
  config?: string;
}

/**
 * Starts the whole app as `main` does, over a fake platform and the fake organisation (which the
 * calling test file serves with `withFakeOrg()`), at the location "/".
 */
/**
 * The app fetches each server area's module on its first call. A whole-app test ends while the
 * home's loads may still be asking, and a module fetched after the test's environment was torn
 * down fails the run: the areas are fetched before the app starts.
 */
function loadServerAreas(): Promise<unknown> {
  return Promise.all(
    Object.values(import.meta.glob('../src/core/api/rest/*_api.ts')).map((load) => load()),
  );
}

export async function renderApp({
  member = 'member',
  host = DEMO_HOST,
  kind = 'android',
  locale,
  arrange,
  config = '',
}: RenderAppOptions = {}): Promise<AppRun> {
  await loadServerAreas();
  fakeOrg.db.translations.ru = PACKAGED_TABLES.ru as Record<string, unknown>;
  window.history.replaceState(null, '', '/');
  const tokens = member === null ? null : fakeOrg.tokensFor(member);
  const platform = createFakePlatform({
    kind,
    preferences: createFakePreferences({
      ...(host === null ? {} : { HOST_KEY: host }),
      ...(locale === undefined ? {} : { CURRENT_LOCALE: locale }),
    }),
    secureStore: createFakeSecureStore(
      tokens === null
        ? {}
        : { ACCESS_TOKEN_KEY: tokens.accessToken, REFRESH_TOKEN_KEY: tokens.refreshToken },
    ),
  }) as FakePlatform;
  arrange?.(platform);
  const graph = await startUp(platform, {
    loadConfig: () => Promise.resolve(AppConfig.parse(`${demoEnv}\n${config}`)),
  });
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(
      <RootProvider graph={graph}>
        <App initialLink={null} restClient={graph.restClient} />
      </RootProvider>,
    );
  });
  return { platform, graph, view: view as RenderResult };
}

/** The page on top of the stack (the others are hidden below it). */
export function topPage(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('[data-route]:not([hidden])');
}
