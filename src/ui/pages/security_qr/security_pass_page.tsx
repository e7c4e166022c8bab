/*
 * Shows the outcome of one scanned pass and wires its buttons to SecurityQrBloc. The role check
 * comes first: only a guard gets the provider that holds the bloc, built from the pass in the
 * page's props. The view beneath it reads the bloc's state and picks the person card, the refusal
 * or the retry view, sending InitPass or CompletePass back as events. Both branches share one
 * frame, which supplies the bar and a single way back.
 */
import { useState, type ReactNode } from 'react';
import { createPassCheckClients } from '../../../core/api/rest/pass_check_api';
import { Authority } from '../../../core/models/user/authority';
import { usePlatform } from '../../../platform/platform_context';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { useMemberHas } from '../../app/member_role';
import { Strings } from '../../../strings';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useBackHandler } from '../../router/back_handling';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { SecurityPassPageProps } from '../../router/page_props';
import { CompletePass, InitPass, PassFailure, SecurityQrBloc } from './bloc/security_qr_bloc';
import { AccessDeniedView } from './widgets/access_denied_view';
import { PassFailedView } from './widgets/pass_failed_view';
import { PersonCard } from './widgets/person_card';
import styles from './security_pass_page.module.css';

/**
 * The result of one scanned pass. The page owns its holder: built with the page, which starts the
 * check at once, and closed with it. Only a security guard checks passes: anyone else sees access
 * denied, and nothing is asked of the server.
 */
export function SecurityPassPage({ passId, tenantName, userId }: SecurityPassPageProps) {
  const platform = usePlatform();
  // Read before the early return along with the other hooks, since React needs the same hooks in
  // the same order on every render.
  const guard = useMemberHas(Authority.SECURITY_GUARD);
  // The check's own clients come with this page's code, not with the holder table.
  const [clients] = useState(() => createPassCheckClients(platform.nativeHttp));
  // Without the guard role the provider is never mounted, so no bloc exists to send a request. The
  // frame gets a literal "ERROR" because there is no state to take a status from.
  if (!guard)
    return (
      <PassPageFrame status="ERROR">
        {(onBack) => <AccessDeniedView onBack={onBack} />}
      </PassPageFrame>
    );
  // The retry closes over the same three props the holder is given, so a repeated check uses the
  // pass this page was opened with.
  return (
    <HolderProvider
      holders={[holder('SecurityQrBloc', SecurityQrBloc, { passId, userId, tenantName, clients })]}
    >
      <SecurityPassView
        onRetryCheck={(bloc) => bloc.add(new InitPass(passId, userId, tenantName))}
      />
    </HolderProvider>
  );
}

/**
 * A separate component because the bloc can be looked up only beneath the provider that
 * SecurityPassPage renders.
 */
function SecurityPassView({ onRetryCheck }: { onRetryCheck: (bloc: SecurityQrBloc) => void }) {
  const bloc = useProvided(SecurityQrBloc);
  const state = useBlocState(bloc);
  // REFUSED is final and offers no retry. The other failures differ in what a retry repeats:
  // NOT_RECORDED sends CompletePass, which the bloc accepts from that error, so the member is not
  // checked again; CHECK_FAILED runs the whole check anew. After a recorded passage the bloc emits
  // no further state, so the status stays LOADING until the requested pop takes the page away.
  return (
    <PassPageFrame status={state.status}>
      {(onBack) => (
        <WidgetState
          status={state.status}
          notUseRefreshContainer
          content={() => (
            <PersonCard
              user={state.user}
              userHost={state.userHost}
              department={state.userDepartment}
              onPass={() => bloc.add(new CompletePass())}
            />
          )}
          errorBuilder={() =>
            state.failure === PassFailure.REFUSED ? (
              <AccessDeniedView onBack={onBack} />
            ) : (
              <PassFailedView
                title={
                  state.failure === PassFailure.NOT_RECORDED
                    ? Strings.passNotRecorded
                    : Strings.passCheckFailed
                }
                detail={state.failureText}
                passId={state.passId}
                onRetry={() =>
                  state.failure === PassFailure.NOT_RECORDED
                    ? bloc.add(new CompletePass())
                    : onRetryCheck(bloc)
                }
                onBack={onBack}
                data-failure={state.failure ?? PassFailure.CHECK_FAILED}
              />
            )
          }
        />
      )}
    </PassPageFrame>
  );
}

/** The page's bar and body; the body is given the page's way back. */
function PassPageFrame({
  status,
  children,
}: {
  status: string;
  /**
   * A function rather than plain nodes, so the body's buttons leave by the same onBack as the bar.
   */
  children: (onBack: () => void) => ReactNode;
}) {
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  const onBack = () => void navigator.pop();
  useBackHandler(onBack, isTop);
  return (
    <div className={styles.page} data-testid="security_pass_page" data-status={status}>
      <AppBar
        title={Strings.pass}
        leading={<CustomBackButton onPressed={onBack} data-testid="security_pass_back_button" />}
      />
      <main className={styles.body}>{children(onBack)}</main>
    </div>
  );
}
