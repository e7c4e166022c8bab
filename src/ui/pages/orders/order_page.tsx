/*
 * Shows a single order and lets a member copy its code or show it as a QR code, or a moderator
 * execute or cancel it. The outer component provides a holder for the order's id; the inner screen
 * subscribes to it and hands the loaded order to orderFace, which picks both the content parts and
 * the floating buttons. Opening the reason field feeds back into that choice and takes the
 * moderator's buttons away. Execution and cancellation share one ref as a lock, and once the
 * awaited call returns, the screen checks that its entry is still on top before it reloads the
 * moderator's list and leaves.
 */
import { useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../core/logger';
import { StateStatus } from '../../../core/state_status';
import { launchURL } from '../../../core/utils/launch_url';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { usePlatform } from '../../../platform/platform_context';
import { Strings } from '../../../strings';
import { useAppDialog } from '../../common/dialogs/dialog_host';
import { QrImage } from '../../common/qr/qr_image';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { ProgressWidget } from '../../common/state/progress_widget';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { useToasts } from '../../common/toasts/snackbars';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { QrCodeIcon, Svg } from '../../common/widgets/icons';
import { usePageLeave } from '../../router/page_leave';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import { useToastClearance } from '../../common/toasts/toast_clearance';
import type { OrderPageProps } from '../../router/page_props';
import { holder, HolderProvider } from '../../app/holder_provider';
import { OrderDetailCubit } from './bloc/order_detail_cubit';
import { OrdersCubit } from './bloc/orders_cubit';
import { OrderContent } from './widgets/order_content';
import { orderFace } from './widgets/order_face';
import { ReasonTextField } from './widgets/reason_text_field';
import styles from './widgets/order_page.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useMounted } from '../../common/hooks/use_mounted';

/**
 * The icon is optional: the promo-code action passes none, and its label alone fills the button.
 */
function ExtendedButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon?: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.extended}
      // A promo code without a partner's link has no label; the button still copies the code.
      aria-label={label === '' ? Strings.orderCopyTicket : undefined}
      onClick={onClick}
      data-testid={testId}
    >
      {icon}
      <BodyText1 color={AppColors.white}>{label}</BodyText1>
    </button>
  );
}

const DoneIcon = () => (
  <Svg>
    <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
  </Svg>
);
const CloseIcon = () => (
  <Svg>
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </Svg>
);
/**
 * One order: what was bought, by whom and when, its ticket or code, and the member's or the
 * moderator's actions. The page owns a holder for this one order, built with the page (its load
 * starts then) and closed with it.
 */
export function OrderPage(props: OrderPageProps) {
  // The provider has to sit above OrderScreen, because that component looks the cubit up with
  // useProvided while it renders.
  return (
    <HolderProvider holders={[holder('OrderDetailCubit', OrderDetailCubit, { id: props.id })]}>
      <OrderScreen {...props} />
    </HolderProvider>
  );
}

function OrderScreen({ id, isModerator, moderatorOrdersCubit }: OrderPageProps) {
  const cubit = useProvided(OrderDetailCubit);
  // The member's orders list, app-wide: leaving an order shows it afresh, wherever it was opened.
  const orders = useProvided(OrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // stillOnTop compares entry.key with the navigator's top, and is a function so that the top is
  // read after an await. isTop is the value at render time and serves the toast clearance.
  const { entry, isTop } = usePageEntry();
  // A reply that comes once the member has left the page (or another account has signed in)
  // reloads nothing and closes nothing: the page on top now is someone else's.
  const stillOnTop = () => navigator.top.key === entry.key;
  // Toasts of this page (paid, executed, cancelled) come up above its bottom buttons.
  const actionsRef = useRef<HTMLDivElement>(null);
  const platform = usePlatform();
  const toasts = useToasts();
  const dialogs = useAppDialog();
  // True mounts the reason field for a moderator and makes orderFace return no action, so the
  // field and the execute and cancel buttons don't show together.
  const [reasonOpen, setReasonOpen] = useState(false);
  // Kept here and not in the field, so the text survives closing and reopening the field.
  const [reason, setReason] = useState('');
  // One execution or cancellation at a time: a second tap while one runs is ignored here too, so
  // the page goes back once.
  const acting = useRef(false);
  // Read after the clipboard write, which may finish when the page is already gone; the info toast
  // is then skipped.
  const shown = useMounted();

  // Both conditions are needed. With isModerator set but no moderator's cubit, orderFace is asked
  // for the member's face, so a paid ORDER_CODE order offers the QR code instead of execute and
  // cancel.
  const moderator = isModerator && moderatorOrdersCubit !== null;
  // Does nothing without a moderator's cubit, so callers need no null check. The reload is not
  // awaited, and leaving the page doesn't wait for it.
  const reloadModeratorList = () => {
    if (moderatorOrdersCubit) void moderatorOrdersCubit.getNextOrdersPage({ reset: true });
  };

  // Shared by both ways out, popOr and usePageLeave, so their fallback is the same place: the root
  // page on tab 0.
  const firstTab = to(AppRoutes.RootPage, { tabIndex: '0' });
  /** Leaves after the order was carried out or cancelled. */
  const leave = () => navigator.popOr(firstTab);

  // Going back shows the lists below as they now are.
  const back = usePageLeave({
    onLeave: () => {
      void orders.initOrders();
      if (isModerator) reloadModeratorList();
    },
    fallback: firstTab,
  });

  // A null text returns with no write and no toast. A failed write is logged and goes no further,
  // so the promise still resolves and onUsePromoCodePressed carries on to the partner's link.
  const onCopyPressed = async (text: string | null) => {
    if (text === null) return;
    try {
      await platform.clipboard.writeText(text);
      if (shown.current) toasts.showInfoToast(Strings.orderCopyPromoCode);
    } catch (error) {
      logger.e('OrderPage.copy', error);
    }
  };

  const onUsePromoCodePressed = async (order: NonNullable<typeof state.order>) => {
    // The copy is awaited before the launch, so the code is already on the clipboard when the
    // partner's page opens. An order with no link, or an empty one, ends after the copy.
    await onCopyPressed(order.result);
    const url = order.item.usageLink?.url;
    if (url)
      await launchURL(platform.urlLauncher, url, () =>
        toasts.showFailedToast(Strings.orderNavigateToPartnerError),
      );
  };

  const showQrCodeDialog = (code: string) => {
    void dialogs.showAppDialog(Strings.orderShowQrCode, {
      widgetContent: (
        <div className={styles.qrArea}>
          <QrImage data={code} size={200} label={Strings.orderCode} data-testid="order_qr_image" />
        </div>
      ),
      okText: Strings.exit,
      okTextColor: AppColors.accent,
      okAction: (dialog) => dialog.close(),
      showCancelAction: false,
      dismissible: true,
      'data-testid': 'order_qr_dialog',
    });
  };

  const onExecuteOrder = async () => {
    if (acting.current) return;
    // Set before the first await, so a second tap sees it at once; a state value would change only
    // with the next render.
    acting.current = true;
    try {
      await cubit.executeOrder(id);
    } finally {
      // Released in finally, so a throwing call doesn't block later taps. The error still passes
      // on, which skips the reload and the leaving below.
      acting.current = false;
    }
    if (!stillOnTop()) return;
    reloadModeratorList();
    await leave();
  };

  const cancelOrder = async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      // The outcome is read afterwards from cubit.state and not from the state constant, which
      // belongs to the render that made this handler and would still hold the status from before
      // the call.
      await cubit.cancelOrder(id, reason);
    } finally {
      acting.current = false;
    }
    // A refused cancellation keeps the page and the typed reason; the toast has told why.
    if (cubit.state.cancelStatus === StateStatus.ERROR || !stillOnTop()) return;
    reloadModeratorList();
    setReasonOpen(false);
    await leave();
  };

  const order = state.order;
  // True for every status but LOADING, so an order still held after an error gets a face too. That
  // face has no action, since orderFace offers buttons only for CONTENT.
  const ready = state.detailStatus !== StateStatus.LOADING;
  const face =
    order && ready
      ? orderFace({ order, isModerator: moderator, detailStatus: state.detailStatus, reasonOpen })
      : null;
  // The ref has an element only while a button row is drawn, which is when the face has an action;
  // a page lower in the stack claims no clearance.
  useToastClearance(actionsRef, isTop && face !== null && face.action !== null);

  const body = () => {
    if (state.detailStatus === StateStatus.LOADING) return <ProgressWidget />;
    if (state.detailStatus === StateStatus.CONTENT && order && face)
      return <OrderContent order={order} face={face} onCopy={(t) => void onCopyPressed(t)} />;
    // Reached by any status other than LOADING and CONTENT, and also by CONTENT when no order came
    // with it.
    return <DefaultErrorWidget color={AppColors.border} data-testid="order_error" />;
  };

  const actions = () => {
    if (!order || !face) return null;
    // Role, order status and the reason field are not checked again here: orderFace has already
    // weighed them in choosing the action. At most one row is drawn, so the three rows can share
    // actionsRef.
    switch (face.action) {
      case 'executeAndCancel':
        return (
          <div
            ref={actionsRef}
            className={styles.actionsRow}
            data-fade="in"
            data-testid="order_moderator_actions"
          >
            <ExtendedButton
              icon={<DoneIcon />}
              label={Strings.orderExecute}
              onClick={() => void onExecuteOrder()}
              testId="order_execute_button"
            />
            <ExtendedButton
              icon={<CloseIcon />}
              label={Strings.orderCancel}
              onClick={() => setReasonOpen(true)}
              testId="order_cancel_button"
            />
          </div>
        );
      case 'showQr':
        return (
          <div ref={actionsRef} className={styles.actionsRow}>
            <ExtendedButton
              icon={<QrCodeIcon />}
              label={Strings.orderShowQrCode}
              onClick={() => showQrCodeDialog(order.description?.value ?? '')}
              testId="order_show_qr_button"
            />
          </div>
        );
      case 'usePromoCode':
        return (
          <div ref={actionsRef} className={styles.actionsRow}>
            <ExtendedButton
              label={order.item.usageLink?.label ?? ''}
              onClick={() => void onUsePromoCodePressed(order)}
              testId="order_promo_button"
            />
          </div>
        );
      case null:
        return null;
    }
  };

  return (
    <div className={styles.page} data-testid="order_page" data-order-status={order?.status}>
      <AppBar
        title={Strings.orderTitle}
        leading={<CustomBackButton onPressed={() => void back()} />}
      />
      <main className={styles.body} data-status={state.detailStatus}>
        {body()}
      </main>
      {moderator && reasonOpen && face && (
        <ReasonTextField
          value={reason}
          onChange={setReason}
          onClose={() => setReasonOpen(false)}
          onSend={() => void cancelOrder()}
          sending={state.cancelStatus === StateStatus.LOADING}
        />
      )}
      {actions()}
    </div>
  );
}
