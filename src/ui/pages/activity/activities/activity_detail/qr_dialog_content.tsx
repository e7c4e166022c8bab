/*
 * Draws the body of the QR dialog from the cubit's dynamicQrStatus. The dialog opens while the
 * code is still being fetched, so the component subscribes to the cubit and redraws as the status
 * moves on.
 */
import { StateStatus } from '../../../../../core/state_status';
import { useBlocState } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { QrImage } from '../../../../common/qr/qr_image';
import { ProgressWidget } from '../../../../common/state/progress_widget';
import { BodyText1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import type { ActivityDetailCubit } from '../bloc/activity_detail_cubit';
import styles from './activity_detail.module.css';

/** The one-time completion code of the moderator's dialog, by the holder's QR status. */
export function QrDialogContent({ cubit }: { cubit: ActivityDetailCubit }) {
  const state = useBlocState(cubit);
  const face = () => {
    // There is no default case: a status added to StateStatus needs a case of its own, or the area
    // stays blank.
    switch (state.dynamicQrStatus) {
      case StateStatus.LOADING:
        return <ProgressWidget />;
      case StateStatus.CONTENT:
        // The status and the code are separate fields, so CONTENT with a null code draws nothing
        // instead of passing null to the image.
        return state.dynamicQr === null ? null : (
          <QrImage
            data={state.dynamicQr}
            size={200}
            label={Strings.activityDetailShowQr}
            data-testid="activity_qr_image"
          />
        );
      case StateStatus.ERROR:
        return (
          <BodyText1 align="center" color={AppColors.secondary}>
            {Strings.activityDetailCantShowQr}
          </BodyText1>
        );
      // Both statuses mean there is neither a code nor an error to show, so they share the empty
      // text.
      case StateStatus.EMPTY:
      case StateStatus.PURE:
        return (
          <BodyText1 align="center" color={AppColors.secondary}>
            {Strings.fromDictionary('dataEmpty')}
          </BodyText1>
        );
    }
  };
  return (
    <div
      className={styles.qrArea}
      data-testid="activity_qr_area"
      data-status={state.dynamicQrStatus}
    >
      {face()}
    </div>
  );
}
