/*
 * Shows the entry pass as a QR code in a modal. The outer component reads the organisation name
 * from the app settings, opens a PassCubit for the dialog's lifetime and hands the same name to
 * the content. The content follows that holder's state and shows progress, an error with a retry,
 * a hint for members who are not confirmed, or the organisation picker with either the code or a
 * waiting message below it. Actions go back to the holder, and the new state redraws the content.
 */
import { AppBloc } from '../../../../core/bloc/app';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { holder, HolderProvider } from '../../../app/holder_provider';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { ComboBox } from '../../../common/combo_box/combo_box';
import { ModalSurface } from '../../../common/modal/modal_surface';
import { QrImage } from '../../../common/qr/qr_image';
import { DefaultErrorWidget } from '../../../common/state/default_error_widget';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { WidgetState } from '../../../common/state/widget_state';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import { PassCubit } from './pass_cubit';
import styles from './pass_dialog.module.css';

/** The entry-pass dialog over the home page; it holds its own holder and loads afresh each time. */
export function PassDialog({ onClose }: { onClose: () => void }) {
  // Read from the state without subscribing, so a settings change alone does not redraw the open
  // dialog.
  const appBloc = useProvided<AppBloc>(AppBloc);
  // The organisation of the server the app is signed in to, as the dialog opens.
  const tenantName = appBloc.state.settings?.name ?? null;
  // The name goes two ways: to the holder as a parameter and to the content, whose retry button
  // calls init and must preselect the same organisation. The provider wraps PassContent because
  // that component looks the holder up.
  return (
    <ModalSurface onDismiss={onClose} label={Strings.pass} data-testid="pass_dialog">
      <HolderProvider holders={[holder('PassCubit', PassCubit, { tenantName })]}>
        <PassContent onClose={onClose} tenantName={tenantName} />
      </HolderProvider>
    </ModalSurface>
  );
}

/**
 * A component of its own because PassCubit can be looked up only below the provider that
 * PassDialog renders.
 */
function PassContent({ onClose, tenantName }: { onClose: () => void; tenantName: string | null }) {
  const cubit = useProvided(PassCubit);
  // Redraws on the holder's changes, so picking an organisation swaps the code and the waiting
  // message without a request.
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Reports before closing: waitPass reads the member and the selected organisation from the
  // holder, and closing takes that holder away.
  const imWaitPass = () => {
    cubit.waitPass();
    onClose();
  };
  // Used below for a confirmed member whenever selectedPass is null, which covers two cases: no
  // organisation picked yet, and a picked one without a pass.
  const waiting = (
    <div className={styles.message}>
      <BodyText1
        align="center"
        color={AppColors.secondary}
        maxLines={4}
        data-testid="pass_wait_message"
      >
        {Strings.passWaitMessage}
      </BodyText1>
      <ElevatedButton className={styles.button} onClick={imWaitPass} data-testid="pass_wait_button">
        <BodyText1 color={AppColors.white}>{Strings.imWaitPass}</BodyText1>
      </ElevatedButton>
    </div>
  );
  // Status is decided first, then confirmation, then the pass. A confirmed student of 'demo' with
  // the pass 'demo:u-1' gets the picker and a QR code of exactly that text; after picking
  // 'campus', for which there is no pass, the same picker stands over the waiting message. A
  // member who is not confirmed gets the hint and the profile button even if the state holds a
  // pass. The picker uses the organisation's name as its key, the same value the passes are looked
  // up by.
  return (
    <div className={styles.content} data-testid="pass_dialog_content" data-status={state.status}>
      <WidgetState
        status={state.status}
        notUseRefreshContainer
        loadingBuilder={() => <ProgressWidget />}
        errorBuilder={() => (
          <div className={styles.message}>
            <DefaultErrorWidget color={AppColors.secondary} />
            <ElevatedButton
              className={styles.button}
              onClick={() => void cubit.init(tenantName)}
              data-testid="pass_retry_button"
            >
              <BodyText1 color={AppColors.white}>{Strings.tryAgain}</BodyText1>
            </ElevatedButton>
          </div>
        )}
        content={() =>
          !state.isConfirmedUser ? (
            <div className={styles.message}>
              <BodyText1 align="center" color={AppColors.secondary} data-testid="pass_no_pass_hint">
                {Strings.noPassHint}
              </BodyText1>
              <ElevatedButton
                className={styles.button}
                onClick={() => void navigator.push(to(AppRoutes.ProfileEditPage, {}))}
                data-testid="pass_profile_button"
              >
                <BodyText1 color={AppColors.white}>{Strings.menuProfile}</BodyText1>
              </ElevatedButton>
            </div>
          ) : (
            <div className={styles.column}>
              <ComboBox<DepartmentItemDto>
                items={state.departments}
                selectedItem={state.selectedDepartment}
                onItemSelected={(department) => cubit.selectDepartment(department)}
                itemBuilder={(department) => <BodyText1>{department.fullName ?? ''}</BodyText1>}
                selectedItemBuilder={(department) => (
                  <BodyText1 data-testid="pass_selected_department">
                    {department.fullName ?? ''}
                  </BodyText1>
                )}
                itemKey={(department) => department.name}
                placeholder={<BodyText1 color={AppColors.secondary}>...</BodyText1>}
                aria-label={Strings.pass}
                data-testid="pass_department"
              />
              {state.selectedPass === null ? (
                waiting
              ) : (
                <div className={styles.qr}>
                  <QrImage
                    data={state.selectedPass}
                    size={240}
                    margin={8}
                    label={Strings.pass}
                    data-testid="pass_qr"
                  />
                </div>
              )}
            </div>
          )
        }
      />
    </div>
  );
}
