import { useEffect, useState } from 'react';
import { logger } from '../../../core/logger';
import { usePlatform } from '../../../platform/platform_context';
import { Strings } from '../../../strings';
import { AppBar } from '../../common/surfaces/app_bar';
import { Label3 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { Logo } from '../../common/app_info/logo';
import { NeedHelp } from '../../common/app_info/need_help';
import { VersionInfo } from '../../common/app_info/version_info';
import styles from './about_page.module.css';

/** The app's version, the support contacts and the device the app runs on. */
export function AboutPage() {
  const { device } = usePlatform();
  const navigator = useAppNavigator();
  // Empty until read; the texts stay empty if the platform never answers.
  const [info, setInfo] = useState({ deviceName: '', osVersion: '' });

  useEffect(() => {
    let active = true;
    device.describe().then(
      (read) => {
        if (active)
          setInfo({
            deviceName: read.deviceName ?? Strings.aboutPageNotStated,
            osVersion: read.osVersion ?? Strings.aboutPageNotStated,
          });
      },
      (error: unknown) => logger.d('device info', error),
    );
    return () => {
      active = false;
    };
  }, [device]);

  return (
    <div className={styles.page} data-testid="about_page">
      <AppBar
        title={Strings.aboutPageTitle}
        leading={
          navigator.canPop() ? <CustomBackButton onPressed={() => void navigator.pop()} /> : null
        }
      />
      <main className={styles.body}>
        <div className={styles.logo}>
          <Logo logoId={null} usePackagedLogo={false} />
        </div>
        <VersionInfo />
        <div className={styles.gap48} />
        <NeedHelp />
        <div className={styles.gap20} />
        <Label3 align="center" data-testid="about_device_name">
          {info.deviceName}
        </Label3>
        <Label3 align="center" data-testid="about_os_version">
          {info.osVersion}
        </Label3>
        <div className={styles.gap32} />
      </main>
    </div>
  );
}
