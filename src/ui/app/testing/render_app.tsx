import { act, render, type RenderResult } from '@testing-library/react';
import demoEnv from '../../../../config/demo.env?raw';
import { fakeOrg } from '../../../../fake_org/controls';
import { DEMO_HOST, type DemoMemberKey } from '../../../../fake_org/demo_members';
import { AppConfig } from '../../../core/config/app_config';
import { PACKAGED_TABLES } from '../../../core/localization/packaged_tables';
import { RootProvider, type RootGraph } from '../../../core/root_provider';
import { startUp } from '../../../start_up';
import {
  createFakePlatform,
  createFakePreferences,
  createFakeSecureStore,
  type FakePlatform,
} from '../../../platform/testing/fake_platform';
import type { PlatformKind } from '../../../platform/platform';
import { App } from '../app';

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
export async function renderApp({
  member = 'member',
  host = DEMO_HOST,
  kind = 'android',
  locale,
  arrange,
  config = '',
}: RenderAppOptions = {}): Promise<AppRun> {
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
