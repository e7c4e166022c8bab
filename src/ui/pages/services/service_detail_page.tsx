/*
 * Shows one service and leads the member through buying it, with the steps linked by the bloc's
 * state. A press on the buy button adds `CreateDraftOrder`; an order status of VALID opens the
 * confirmation, whose outcome adds `PayOrder` or `CancelOrder`; SUBMISSION_SUCCESS brings up the
 * rate dialog and then the order page. The page body follows the detail status, while the buy
 * button subscribes on its own to both statuses.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { FileService } from '../../../core/services/file_service';
import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { Strings } from '../../../strings';
import { useCheckUserIsConfirmedStudent } from '../../common/dialogs/check_confirmed_student';
import { useAppDialog } from '../../common/dialogs/dialog_host';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { ProgressWidget } from '../../common/state/progress_widget';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { useToasts } from '../../common/toasts/snackbars';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { FormStatus } from '../../common/forms/form_status';
import { usePageLeave } from '../../router/page_leave';
import { useToastClearance } from '../../common/toasts/toast_clearance';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { IdProps } from '../../router/page_props';
import { buyButtonFace } from './bloc/buy_button_face';
import { ServiceDetailBloc, type ServiceDetailState } from './bloc/service_detail_bloc';
import { CancelOrder, CreateDraftOrder, PayOrder } from './bloc/service_detail_event';
import { BuyButton } from './widgets/buy_button';
import { ServiceDetailContent } from './widgets/service_detail_content';
import styles from './service_detail_page.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useMounted } from '../../common/hooks/use_mounted';
import { payOrderQuestion } from './pay_order_question';

/** The services tab among the member's root tabs, where a service opened on its own goes back to. */
const SERVICES_TAB = '2';

/** One service the member can buy with points, and its purchase: draft, confirmation, payment. */
export function ServiceDetailPage({ id }: IdProps) {
  // The screen is a separate component because it looks up `ServiceDetailBloc` with `useProvided`,
  // which has to run below the provider that supplies it.
  return (
    <HolderProvider holders={[holder('ServiceDetailBloc', ServiceDetailBloc, { id })]}>
      <ServiceDetailScreen id={id} />
    </HolderProvider>
  );
}

const selectDetailStatus = (state: ServiceDetailState) => state.detailStatus;
const selectOrderStatus = (state: ServiceDetailState) => state.orderStatus;
/**
 * Keeps the listener below from acting on an emission that changes neither status. Without it, a
 * change of another field while the order is still VALID would ask for the payment again.
 */
const purchaseOrDetailChanged = (previous: ServiceDetailState, current: ServiceDetailState) =>
  previous.orderStatus !== current.orderStatus || previous.detailStatus !== current.detailStatus;

function ServiceDetailScreen({ id }: IdProps) {
  const bloc = useProvided(ServiceDetailBloc);
  const navigator = useAppNavigator();
  const dialogs = useAppDialog();
  const analytics = useProvided(AnalyticsService);
  const fileService = useProvided(FileService);
  const toasts = useToasts();
  // Only the detail status is selected here, so a purchase step does not redraw the service
  // content through this subscription.
  const detailStatus = useBlocState(bloc, selectDetailStatus);
  const shown = useMounted();

  // A finished attachment download says so and opens the file while this page is open.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );

  const checkUserIsConfirmedStudent = useCheckUserIsConfirmedStudent();

  const showPayOrderDialog = async (name: string, price: number) => {
    // One flag per dialog, shared by its buttons and the code after the await. It is set before
    // `close()`, so that once the dialog is gone the last line can tell an answer from a dismissal
    // and does not cancel an order that was just sent for payment.
    let answered = false;
    await dialogs.showAppDialog(Strings.serviceDetailSubmission, {
      stringContent: payOrderQuestion(name, price),
      okText: Strings.serviceDetailGet,
      okAction: (dialog) => {
        // A second tap on a closing dialog must not pay again.
        if (answered) return;
        answered = true;
        bloc.add(new PayOrder());
        void analytics.logPayOrder(id);
        dialog.close();
      },
      cancelText: Strings.cancel,
      cancelAction: (dialog) => {
        // The same guard as for the OK button: a tap on cancel after a tap on OK must not add
        // `CancelOrder` behind `PayOrder`.
        if (answered) return;
        answered = true;
        bloc.add(new CancelOrder());
        dialog.close();
      },
      dismissible: false,
      'data-testid': 'service_pay_dialog',
    });
    // Closed some other way (the system back): the draft is left, as a cancel leaves it.
    if (!answered) bloc.add(new CancelOrder());
  };

  const navigateToOrder = (state: ServiceDetailState) => {
    // The member may have left the page while the rate dialog was up; opening the order then would
    // pull them away from wherever they are.
    if (!shown.current || state.order === null) return;
    void navigator.open(AppRoutes.OrderPage, {}, { id: state.order.id });
  };

  useBlocListener(
    bloc,
    (state) => {
      // `price` is undefined without a service and may be null within one; `!= null` rules out
      // both but lets a price of 0 through.
      const price = state.service?.item.bonusValue;
      if (state.orderStatus === FormStatus.VALID && state.service && price != null) {
        void showPayOrderDialog(state.service.item.name, price);
      } else if (state.orderStatus === FormStatus.SUBMISSION_SUCCESS && shown.current) {
        // The callback holds the state that reported the success, so the order it opens is the
        // paid one even if the bloc emits again while the dialog is open.
        void dialogs.showRateDialog(() => navigateToOrder(state));
      }
    },
    purchaseOrDetailChanged,
  );

  const onPressBuy = (price: number) => {
    // Read at the moment of the press, because this component does not redraw when the balance or
    // the access changes alone.
    const state = bloc.state;
    // The confirmed-student check comes before the balance, so a member it stops sees its message
    // and not the one about points.
    if (!checkUserIsConfirmedStudent(state.hasUserAccess)) return;
    // A balance equal to the price is enough: with a price of 800, 800 points create the draft,
    // while 799 or an unknown (null) balance lead to the dialog about too few points.
    if (state.bonusValue !== null && state.bonusValue >= price) {
      bloc.add(new CreateDraftOrder());
      return;
    }
    void dialogs.showAppDialog(Strings.serviceDetailBuyService, {
      stringContent: Strings.serviceDetailLittlePoints,
      okText: 'Ok',
      okAction: (dialog) => dialog.close(),
      showCancelAction: false,
      'data-testid': 'service_little_points_dialog',
    });
  };

  const back = usePageLeave({ fallback: to(AppRoutes.RootPage, { tabIndex: SERVICES_TAB }) });
  const onBack = () => void back();

  const state = bloc.state;
  return (
    <div className={styles.page} data-testid="service_detail_page">
      <AppBar
        title={Strings.serviceDetailTitle}
        leading={<CustomBackButton onPressed={onBack} data-testid="service_back_button" />}
      />
      <main className={styles.body}>
        {detailStatus === FormStatus.SUBMISSION_IN_PROGRESS ? (
          <ProgressWidget />
        ) : detailStatus === FormStatus.SUBMISSION_SUCCESS && state.service ? (
          <ServiceDetailContent item={state.service.item} />
        ) : (
          <DefaultErrorWidget color={AppColors.border} />
        )}
      </main>
      <BuySlot bloc={bloc} onPressed={onPressBuy} />
    </div>
  );
}

/** The buy button, rebuilt when the purchase step changes so that it is off while one runs. */
function BuySlot({
  bloc,
  onPressed,
}: {
  bloc: ServiceDetailBloc;
  onPressed: (price: number) => void;
}) {
  // The returned values are not used: the two calls are here for the redraw they cause, after
  // which the face is worked out from the whole current state.
  useBlocState(bloc, selectDetailStatus);
  useBlocState(bloc, selectOrderStatus);
  // The time is taken at each redraw; the passing of time does not cause one by itself.
  const face = buyButtonFace(bloc.state, new Date());
  // The toasts of the purchase come up above the button, not over it.
  const bar = useRef<HTMLDivElement>(null);
  const { isTop } = usePageEntry();
  // This hook has to run before the early return, since React needs the same hooks in the same
  // order on each render. The condition covers the missing button, and also keeps a page lying
  // under another from claiming the space.
  useToastClearance(bar, isTop && face !== null);
  if (face === null) return null;
  // The price checked against the balance is the one the button's face carries.
  return <BuyButton ref={bar} face={face} onPressed={() => onPressed(face.price)} />;
}
