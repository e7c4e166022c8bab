// The UI kit: theme, texts, toasts, state views, dialogs and the small shared views.
export { argbToCss } from './theme/argb';
export { AppColors, Palette, colorProperty, paletteProperties, type ColorName } from './theme/palette';
export { makeAppTheme, installAppTheme, appThemeCss } from './theme/app_theme';
export { AppGradients, GRADIENT_NAMES, OPEN_GOAL_PAIR, type GradientName, type GradientPair } from './theme/app_gradients';
export { HtmlStyles, type HtmlStyle } from './html/html_styles';
export { HtmlView, type HtmlViewProps } from './html/html_view';
export { sanitizeHtml } from './html/sanitize_html';

export {
  BodyText1,
  BodyText2,
  BodyText3,
  Headline1,
  Headline2,
  Headline3,
  Label1,
  Label2,
  Label3,
  Link,
  type FontWeight,
  type TextAlign,
  type TextCommonProps,
  type TextElement,
  type TextOverflow,
} from './text/text_widget';
export { BodyTextLinkify, type BodyTextLinkifyProps } from './text/body_text_linkify';
export { linkify, type LinkElement, type TextSegment } from './text/link_rules';
export { useOpenLink } from './links/use_open_link';

export { DateTimeFormat } from './date_time_format';
export { FieldDecoration, formFieldDecorator, type FieldDecorationProps } from './decorators/field_decoration';
export { HexagonClipper, hexagonPath } from './clippers/hexagon_clipper';
export { HexagonClip } from './clippers/hexagon_clip';

export { ToastType } from './toasts/toast_type';
export { ToastDescription } from './toasts/toast_description';
export { ToastHost, useToastHost, type ToastHostHandle, type ToastHostProps } from './toasts/toast_host';
export { TOAST_TIMING, type ToastKind } from './toasts/toast_queue';
export {
  showAppFailedToast,
  showAppInfoToast,
  showAppSuccessToast,
  toastListener,
  useToasts,
  type Toasts,
} from './toasts/snackbars';

export { WidgetState, type FaceBuilder, type WidgetStateProps } from './state/widget_state';
export { RefreshContainer, PULL_TRIGGER_DISTANCE, type RefreshContainerProps } from './state/refresh_container';
export { RefreshLock, REFRESH_LOCK_MS } from './state/refresh_lock';
export { refreshScrollBoxHeight } from './state/scroll_box_height';
export { ProgressWidget, type ProgressWidgetProps } from './state/progress_widget';
export { DefaultErrorWidget } from './state/default_error_widget';
export { EmptyWidget } from './state/empty_widget';
export { HorizontalShimmerItem, ShimmerWidget, type ShimmerWidgetProps } from './state/shimmer_widget';

export { DialogHost, useAppDialog, type DialogHostProps } from './dialogs/dialog_host';
export type { AppDialogApi, AppDialogOptions, DialogHandle } from './dialogs/app_dialog_types';
export {
  checkUserIsConfirmedStudent,
  useCheckUserIsConfirmedStudent,
  PROFILE_EDIT_PATH,
} from './dialogs/check_confirmed_student';
export { showRateDialog } from './dialogs/show_rate_dialog';

export { ElevatedButton, IconButton, TextButton } from './buttons/buttons';
export { AppBar, type AppBarProps } from './surfaces/app_bar';
export { AppCard } from './surfaces/app_card';
export { InfoWidget, type InfoWidgetProps, type NamedItem } from './widgets/info_widget';
export { HorizontalFadeContainer } from './widgets/horizontal_fade_container';
export { ExpandedButton } from './widgets/expanded_button';
export { TextActionButton } from './widgets/text_action_button';
export { CustomBackButton, useDefaultBackStep, type CustomBackButtonProps } from './widgets/custom_back_button';
export { CancelIcon } from './widgets/cancel_icon';
export { IsUsedWidget } from './widgets/is_used_widget';
export { WithoutShadowBehavior } from './widgets/without_shadow_behavior';
export { ArrowBackIcon, CancelIcon24, CupertinoBackIcon, SmileIcon } from './widgets/icons';
