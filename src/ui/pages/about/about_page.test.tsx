import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import demoEnv from '../../../../config/demo.env?raw';
import { AppConfig } from '../../../core/config/app_config';
import { installTestStrings } from '../../../core/localization/testing';
import { AppConfigKey } from '../../../core/root_keys';
import { MultiProvider, provide } from '../../../lib/bloc';
import { PlatformProvider } from '../../../platform/platform_context';
import { createFakePackageInfo, createFakePlatform } from '../../../platform/testing/fake_platform';
import { Strings } from '../../../strings';
import type { AppNavigator } from '../../router/app_navigator';
import { NavigatorProvider } from '../../router/navigator_context';
import { AboutPage } from './about_page';

beforeAll(() => installTestStrings('ru'));

function renderAbout(deviceName: string | null, osVersion: string | null, buildNumber = '1') {
  const platform = createFakePlatform({
    kind: 'ios',
    packageInfo: createFakePackageInfo('1.0.0', buildNumber),
  });
  platform.device.deviceName = deviceName;
  platform.device.osVersion = osVersion;
  render(
    <PlatformProvider platform={platform}>
      <MultiProvider specs={[provide({ key: AppConfigKey, value: AppConfig.parse(demoEnv) })]}>
        <NavigatorProvider
          navigator={{ canPop: () => true, pop: async () => undefined } as unknown as AppNavigator}
        >
          <AboutPage />
        </NavigatorProvider>
      </MultiProvider>
    </PlatformProvider>,
  );
}

describe('AboutPage', () => {
  it('shows the device and its system version once read', async () => {
    renderAbout('Anna’s iPhone', '17.2');
    expect((await screen.findByText('Anna’s iPhone')).dataset.testid).toBe('about_device_name');
    expect(screen.getByTestId('about_os_version').textContent).toBe('17.2');
    expect(await screen.findByText(`${Strings.version} 1.0.0 (1)`)).toBeTruthy();
  });

  it('shows the version without brackets when there is no build number (a web build)', async () => {
    renderAbout('Anna’s iPhone', '17.2', '');
    expect((await screen.findByText(`${Strings.version} 1.0.0`)).dataset.testid).toBe(
      'version_info',
    );
  });

  it('says "not stated" for what the device does not tell', async () => {
    renderAbout(null, '17.2');
    expect((await screen.findByText(Strings.aboutPageNotStated)).dataset.testid).toBe(
      'about_device_name',
    );
  });
});
