import { useEffect, useReducer, useRef, useState } from 'react';
import type { Unsubscribe } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { QrScannerView } from '../../common/qr_scanner/qr_scanner_view';
import { ScanLock } from '../../common/qr_scanner/scan_lock';
import { AppBar } from '../../common/surfaces/app_bar';
import { useToasts } from '../../common/toasts/snackbars';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useBackHandler } from '../../router/back_handling';
import { HolderTypes } from '../../router/holder_types';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { QRScanningPageProps } from '../../router/page_props';
import { QRType } from './qr_type';
import styles from './qr_scanning_page.module.css';
import { useMounted } from '../../common/hooks/use_mounted';

/**
 * One camera page for two jobs: a member completes an activity by its code, a moderator finds an
 * order by its code. The page reads one code and hands it to the holder it was given, which does
 * the request, its toasts and the navigation to the order. A failed order lookup lets the camera
 * go on reading, but the same code is not looked up again until another code has been read.
 */
export function QRScanningPage({
  qrType,
  moderatorOrdersCubit,
  activitiesCubit,
}: QRScanningPageProps) {
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  const toasts = useToasts();
  const [lock] = useState(() => new ScanLock());
  const activities = completesActivity(activitiesCubit) ? activitiesCubit : null;
  const orders = HolderTypes.ModeratorOrdersCubit.has(moderatorOrdersCubit)
    ? moderatorOrdersCubit
    : null;
  const isActivity = qrType === QRType.ACTIVITY;
  useRedrawOn(isActivity ? activities : orders);

  // Whether this page is still the one shown: the completion closes it only then.
  const shown = useMounted();
  const top = useRef(isTop);
  useEffect(() => {
    top.current = isTop;
  }, [isTop]);

  const onText = (text: string) => {
    const taken = lock.take(text);
    if (taken === null) return;
    if (isActivity) {
      if (activities === null) return;
      void activities.completeActivity(taken).then(() => {
        if (shown.current && top.current) void navigator.pop();
      });
      return;
    }
    if (orders === null) return;
    void orders.getOrderByCode(taken, orders).then((failure) => {
      if (failure === null || !shown.current) return;
      toasts.showFailedToast(failure);
      lock.refuse(taken);
    });
  };

  const onBack = () => void navigator.pop();
  useBackHandler(onBack, isTop);

  return (
    <div className={styles.page} data-testid="qr_scanning_page" data-qr-type={qrType}>
      <AppBar
        title={Strings.qrScanningPageScanning}
        leading={<CustomBackButton onPressed={onBack} data-testid="qr_scanning_back_button" />}
      />
      <main className={styles.body}>
        <QrScannerView
          onText={onText}
          onPermissionDenied={() => toasts.showInfoToast(Strings.qrScanningPagePermissionPrompt)}
          label={Strings.qrScanningPageScanning}
        />
      </main>
    </div>
  );
}

interface Watchable {
  subscribe(listener: () => void): Unsubscribe;
}

/** What the activity page's own holder offers the scanner: the completion by a read code. */
interface ActivityCompletion extends Watchable {
  completeActivity(key: string): Promise<void>;
}

function completesActivity(value: object | null): value is ActivityCompletion {
  return (
    value !== null &&
    typeof (value as Partial<ActivityCompletion>).completeActivity === 'function' &&
    typeof (value as Partial<ActivityCompletion>).subscribe === 'function'
  );
}

/** Redraws on every state of the holder (the camera view does not depend on it). */
function useRedrawOn(holder: Watchable | null): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => holder?.subscribe(redraw), [holder]);
}
