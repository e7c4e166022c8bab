/*
 * Shows the organisation picker that opens the sign-in and sends what the member does to the
 * shared `LoginBloc` as events. On its first load it passes on a known sub-domain and asks for the
 * list; from then on the screen is drawn from the bloc's state. The page does not move on by
 * itself when the button is pressed: it waits for the bloc to change the step from DOMAIN to LOGIN
 * and then pushes the login page. The only thing it keeps for itself is the count of logo taps.
 */
import { useRef } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import type { ClientDto } from '../../../core/models/auth/sign_in_records';
import { StorageService } from '../../../core/services/storage_service';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { ComboBox } from '../../common/combo_box/combo_box';
import { BodyText2, Headline1, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  DomainChanged,
  DomainSubmitted,
  ToggleAppMode,
  UpdateClientList,
  UpdateSelectedClient,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { FormStatus } from '../../common/forms/form_status';
import { LoginButton } from './widgets/login_button';
import { Logo } from '../../common/app_info/logo';
import { NeedHelp } from '../../common/app_info/need_help';
import { useAppConfig } from '../../common/app_info/use_app_config';
import { useHistoryReturn } from './hooks/use_history_return';
import { useScreenToasts } from './hooks/use_screen_toasts';
import { WaitingProgress } from './widgets/waiting_progress';
import styles from './sign_in_layout.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useFirstLoad } from '../../common/hooks/use_first_load';

/** The tap that finds this many taps counted switches the servers. */
const TAPS_BEFORE_SWITCH = 4;

/**
 * Falls back to the short name only when the full name is null or undefined.
 */
const clientText = (client: ClientDto) => client.fullName ?? client.name;

/** The first sign-in screen: the member picks the organisation whose server the app will use. */
export function DomainPage() {
  const bloc = useProvided(LoginBloc);
  const storage = useProvided(StorageService);
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  // A ref, because the count is not shown and a tap need not draw the page again. It lives as long
  // as the page does and has no time limit, so slow taps add up too.
  const taps = useRef(0);

  useFirstLoad(() => {
    const host = storage.domain;
    // The first label of the stored host is the sub-domain: 'a.b.c' gives 'a'. The configured
    // value is used only when no host is stored at all; an empty stored host does not fall back to
    // it.
    const subdomain = host !== null ? host.split('.')[0] : config.optional('CLIENT_SUBDOMAIN');
    // With no sub-domain, or an empty one, the event is left out, and the member starts without a
    // suggested organisation.
    if (subdomain) bloc.add(new DomainChanged(subdomain));
    // Asked for whether or not a sub-domain is known, and added after it, so the bloc receives the
    // sub-domain first.
    bloc.add(new UpdateClientList());
  });

  // Reacts only to a change that leaves the DOMAIN step. Later changes on the login screen, such
  // as typing a phone, have LOGIN as their previous step and so do not push the page a second
  // time; neither does stepping back from LOGIN to DOMAIN.
  useBlocListener(
    bloc,
    (current) => {
      if (current.step !== LoginStep.LOGIN) return;
      void navigator.pushScreen(to(AppRoutes.LoginPage));
    },
    (previous) => previous.step === LoginStep.DOMAIN,
  );
  useHistoryReturn(bloc, LoginStep.DOMAIN);
  useScreenToasts();

  // Nothing to pick yet and nothing to say: the list is on its way (or its request hangs).
  const listLoading =
    state.clients.length === 0 &&
    state.clientListError === null &&
    state.domainStatus === FormStatus.PURE;

  const onLogoTap = () => {
    // The test comes before the count goes up: taps one to four raise it from 0 to 4, and the
    // fifth finds 4, resets it and sends the event. Five more taps are then needed for the next
    // switch.
    if (taps.current === TAPS_BEFORE_SWITCH) {
      taps.current = 0;
      bloc.add(new ToggleAppMode());
    } else {
      taps.current += 1;
    }
  };

  // The waiting indicator and the error never show together, as `listLoading` requires that there
  // is no list error; each offers a retry that asks for the list again. The button's own retry is
  // different: it submits with `again` set, which replaces the submission still waiting.
  return (
    <main className={styles.page} data-testid="domain_page">
      <div className={styles.logoArea}>
        <Logo
          usePackagedLogo
          onTap={onLogoTap}
          tapLabel={Strings.welcome}
          data-testid="domain_logo"
        />
      </div>
      <section className={styles.panel}>
        <Headline1 as="h1" align="center">
          {Strings.welcome}
        </Headline1>
        <BodyText2 as="p" align="center" className={styles.paragraph}>
          {Strings.hostHelperMerivo}
        </BodyText2>
        <ComboBox<ClientDto>
          items={state.clients}
          selectedItem={state.selectedClient}
          onItemSelected={(client) => bloc.add(new UpdateSelectedClient(client))}
          itemBuilder={(client) => <BodyText2>{clientText(client)}</BodyText2>}
          selectedItemBuilder={(client) => (
            <BodyText2 maxLines={1} overflow="ellipsis">
              {clientText(client)}
            </BodyText2>
          )}
          separatorBuilder={() => <div className={styles.separator} />}
          itemKey={(client) => client.name}
          placeholder={<BodyText2>...</BodyText2>}
          aria-label={Strings.hostHelperMerivo}
          data-testid="domain_combo_box"
        />
        {listLoading ? (
          <WaitingProgress
            onRetry={() => bloc.add(new UpdateClientList())}
            data-testid="domain_list_progress"
          />
        ) : null}
        {state.clientListError !== null ? (
          <div className={styles.error} role="alert" data-testid="domain_list_error">
            <Label1 align="center" color={AppColors.error}>
              {state.clientListError}
            </Label1>
            <TextButton
              onClick={() => bloc.add(new UpdateClientList())}
              data-testid="domain_retry_button"
            >
              {Strings.tryAgain}
            </TextButton>
          </div>
        ) : null}
        <LoginButton
          text={Strings.next}
          status={state.domainStatus}
          onPressed={() => bloc.add(new DomainSubmitted())}
          onRetry={() => bloc.add(new DomainSubmitted(true))}
          data-testid="domain_next_button"
        />
        <NeedHelp />
      </section>
    </main>
  );
}
