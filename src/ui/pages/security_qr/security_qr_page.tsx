import { useState } from 'react';
import { logger } from '../../../core/logger';
import { Strings } from '../../../strings';
import { useAppDialog } from '../../common/dialogs/dialog_host';
import { QrScannerView } from '../../common/qr_scanner/qr_scanner_view';
import { ScanLock } from '../../common/qr_scanner/scan_lock';
import { AppBar } from '../../common/surfaces/app_bar';
import { useToasts } from '../../common/toasts/snackbars';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import { parsePass } from './bloc/pass_text';
import styles from './security_qr_page.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/**
 * The guard's tab: the camera reads entry passes. A pass opens the pass page; any other text the
 * incorrect-code dialog. One text at a time: the lock is released when that page or dialog closes.
 * The camera runs only while the tab is the page on top, so it is free while the pass page shows.
 */
export function SecurityQrPage() {
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  const dialogs = useAppDialog();
  const toasts = useToasts();
  const [lock] = useState(() => new ScanLock());

  const onText = (text: string) => {
    const taken = lock.take(text);
    if (taken === null) return;
    logger.d(`pass scanned: ${taken}`);
    const pass = parsePass(taken);
    if (pass === null) {
      void dialogs
        .showAppDialog(Strings.profileAttention, {
          stringContent: Strings.incorrectQrCode,
          cancelText: Strings.close,
          'data-testid': 'incorrect_qr_dialog',
        })
        .then(() => lock.release());
      return;
    }
    void navigator
      .pushUntilLeft(
        to(
          AppRoutes.SecurityPassPage,
          {},
          { passId: pass.passId, userId: pass.userId, tenantName: pass.tenantName },
        ),
      )
      .then(() => lock.release());
  };

  return (
    <div className={styles.page} data-testid="security_qr_page">
      <AppBar title={Strings.pass} />
      <main className={styles.body}>
        {isTop && (
          <QrScannerView
            onText={onText}
            onPermissionDenied={() => toasts.showInfoToast(Strings.qrScanningPagePermissionPrompt)}
            label={Strings.pass}
          />
        )}
      </main>
    </div>
  );
}
