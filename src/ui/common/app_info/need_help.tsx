import { logger } from '../../../core/logger';
import { usePlatform } from '../../../platform/platform_context';
import { Strings } from '../../../strings';
import { TextButton } from '../buttons/buttons';
import { useModal } from '../modal/use_modal';
import { useAppConfig } from './use_app_config';
import styles from './need_help.module.css';

/**
 * "Need help?": a sheet with the support contacts. The sheet's code comes with the first tap: the
 * link is on the first screen, whose bundle carries only what it draws.
 */
export function NeedHelp() {
  const config = useAppConfig();
  const { urlLauncher } = usePlatform();
  const modal = useModal();
  const open = async () => {
    try {
      const { NeedHelpSheet } = await import('./need_help_sheet');
      void modal.open((close) => (
        <NeedHelpSheet config={config} urlLauncher={urlLauncher} close={close} />
      ));
    } catch (error) {
      logger.e('NeedHelp: the sheet did not load', error);
    }
  };
  return (
    <>
      <TextButton
        className={styles.link}
        onClick={() => void open()}
        data-testid="need_help_button"
      >
        {Strings.loginNeedHelp}
      </TextButton>
      {modal.element}
    </>
  );
}
