/*
 * Checks which shared objects the root provider offers, when they are built and which client they
 * receive. The graph comes from the real start-up run on a fake platform, while two repositories
 * are replaced by small classes that record their construction in `built`. Small components then
 * look objects up as a screen would.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import demoEnv from '../../config/demo.env?raw';
import { withFakeOrg } from '../../test/msw_server';
import { useProvided } from '../lib/bloc';
import { usePlatform } from '../platform/platform_context';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { startUp } from '../start_up';
import { AppConfig } from './config/app_config';
import { NewsRepository } from './repositories/news_repository';
import { SettingsRepository } from './repositories/settings_repository';
import { RestClientKey, StartUpInfoKey } from './root_keys';
import { RootProvider, rootProviderSpecs, type RootGraph } from './root_provider';

// Start-up asks the organisation for its texts.
withFakeOrg();

/**
 * vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * created with `vi.hoisted` to exist in time.
 */
const built = vi.hoisted(() => ({ news: 0, settings: [] as unknown[] }));

vi.mock('./repositories/news_repository', () => ({
  NewsRepository: class {
    /**
     * Kept as a public field so that `NewsUser` can compare it with the client offered under
     * `RestClientKey`.
     */
    constructor(readonly restClient: unknown) {
      built.news++;
    }
  },
}));
vi.mock('./repositories/settings_repository', () => ({
  SettingsRepository: class {
    constructor(client: unknown) {
      built.settings.push(client);
    }
  },
}));

async function graph(): Promise<RootGraph> {
  return startUp(createFakePlatform(), { loadConfig: async () => AppConfig.parse(demoEnv) });
}

/**
 * Shows "shared" only if two lookups give the same instance and that instance holds the provided
 * REST client.
 */
function NewsUser() {
  const restClient = useProvided(RestClientKey);
  const first = useProvided(NewsRepository) as unknown as { restClient: unknown };
  const second = useProvided(NewsRepository) as unknown;
  return <p>{first === second && first.restClient === restClient ? 'shared' : 'different'}</p>;
}

describe('RootProvider', () => {
  it('offers the six built objects first and everything after them on first lookup', async () => {
    const specs = rootProviderSpecs(await graph());
    expect(specs.slice(0, 6).every((spec) => !spec.lazy && spec.value !== undefined)).toBe(true);
    // Indexes 6 to 22 are the 17 repositories. The entries behind them are left out because the
    // list ends with ready values again.
    expect(specs.slice(6, 23).every((spec) => spec.lazy && spec.create !== undefined)).toBe(true);
  });

  it('does not build a repository until a screen looks it up, then builds it once on the REST client', async () => {
    const root = await graph();
    // The counter belongs to the whole module, so it starts from zero here whatever ran earlier.
    built.news = 0;
    const { rerender } = render(
      <RootProvider graph={root}>
        <p>nothing looked up</p>
      </RootProvider>,
    );
    expect(built.news).toBe(0);

    rerender(
      <RootProvider graph={root}>
        <NewsUser />
      </RootProvider>,
    );
    expect(screen.getByText('shared')).toBeTruthy();
    // `NewsUser` looks the repository up twice, so a count of 1 shows that the second lookup
    // reused the first instance.
    expect(built.news).toBe(1);
  });

  it('builds the settings repository on the token client', async () => {
    const root = await graph();
    function SettingsUser() {
      useProvided(SettingsRepository);
      return null;
    }
    render(
      <RootProvider graph={root}>
        <SettingsUser />
      </RootProvider>,
    );
    // One entry means one construction. `built.settings` is not reset, so an earlier test that
    // looked this repository up would add to it.
    expect(built.settings).toEqual([root.authClient]);
  });

  it('hands down the platform and what start-up learnt', async () => {
    const root = await graph();
    function Info() {
      const info = useProvided(StartUpInfoKey);
      return <p>{`${usePlatform().kind} ${String(info.isGmsAvailable)}`}</p>;
    }
    render(
      <RootProvider graph={root}>
        <Info />
      </RootProvider>,
    );
    expect(screen.getByText('android true')).toBeTruthy();
  });
});
