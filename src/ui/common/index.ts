// The UI kit: theme, texts, toasts, state views, dialogs and the small shared views.
export { argbToCss } from './theme/argb';
export {
  AppColors,
  Palette,
  colorProperty,
  paletteProperties,
  type ColorName,
} from './theme/palette';
export { makeAppTheme, installAppTheme, appThemeCss } from './theme/app_theme';
export {
  AppGradients,
  GRADIENT_NAMES,
  OPEN_GOAL_PAIR,
  type GradientName,
  type GradientPair,
} from './theme/app_gradients';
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
export {
  FieldDecoration,
  formFieldDecorator,
  type FieldDecorationProps,
} from './decorators/field_decoration';
export { HexagonClipper, hexagonPath } from './clippers/hexagon_clipper';
export { HexagonClip } from './clippers/hexagon_clip';

export { ToastType } from '../../core/bloc/app/toast_type';
export { ToastDescription } from '../../core/bloc/app/toast_description';
export {
  ToastHost,
  useToastHost,
  type ToastHostHandle,
  type ToastHostProps,
} from './toasts/toast_host';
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
export {
  RefreshContainer,
  PULL_TRIGGER_DISTANCE,
  type RefreshContainerProps,
} from './state/refresh_container';
export { RefreshLock, REFRESH_LOCK_MS } from './state/refresh_lock';
export { refreshScrollBoxHeight } from './state/scroll_box_height';
export { ProgressWidget, type ProgressWidgetProps } from './state/progress_widget';
export { DefaultErrorWidget } from './state/default_error_widget';
export { EmptyWidget } from './state/empty_widget';
export {
  HorizontalShimmerItem,
  ShimmerWidget,
  type ShimmerWidgetProps,
} from './state/shimmer_widget';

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
// The theme's plain card; `AppCard` (below) is the content card with margin, padding and a tap.
export { AppCard as ThemeCard } from './surfaces/app_card';
export { InfoWidget, type InfoWidgetProps, type NamedItem } from './widgets/info_widget';
export { HorizontalFadeContainer } from './widgets/horizontal_fade_container';
export { ExpandedButton } from './widgets/expanded_button';
export { TextActionButton } from './widgets/text_action_button';
export {
  CustomBackButton,
  useDefaultBackStep,
  type CustomBackButtonProps,
} from './widgets/custom_back_button';
export { CancelIcon } from './widgets/cancel_icon';
export { IsUsedWidget } from './widgets/is_used_widget';
export { WithoutShadowBehavior } from './widgets/without_shadow_behavior';
export { ArrowBackIcon, CancelIcon24, CupertinoBackIcon, SmileIcon } from './widgets/icons';

// Reactions, achievement dialog, combo box, search field, category filters.
export { CommentAction } from './reactions/comment_action';
export { getEmojiByName, emojiPath } from './reactions/emoji';
export { EmojiList, type EmojiListProps } from './reactions/emoji_list';
export { DialogReactionItem } from './reactions/dialog_reaction_item';
export { ReactionItem, type ReactionItemProps } from './reactions/reaction_item';
export {
  useReactionsDialog,
  type ReactionsDialogOptions,
  type ShowReactionsDialog,
} from './reactions/reactions_dialog';
export {
  AchievementDialogContent,
  useAchievementDialog,
  type ShowAchievementDialog,
} from './achievement_dialog/achievement_dialog';
export { achievementFace, progressFraction } from './achievement_dialog/achievement_progress';
export { ComboBox, type ComboBoxProps } from './combo_box/combo_box';
export {
  DebounceSearchTextField,
  SEARCH_DEBOUNCE_MS,
  type DebounceSearchTextFieldProps,
} from './search_field/debounce_search_text_field';
export { CategoryType, isCategoryType } from './category/category_type';
export {
  CategoryFiltersPage,
  type CategoryFiltersPageProps,
} from './category/category_filters_page';
export type {
  ActivitiesCategoryHolder,
  ModeratorOrdersCategoryHolder,
  ModeratorRequestsCategoryHolder,
  ServicesCategoryHolder,
} from './category/category_filter_holders';
export { ModalSurface, type ModalSurfaceProps } from './modal/modal_surface';
export { useModal, type CloseModal, type ModalController } from './modal/use_modal';

// Picked files and their upload.
export { QvFile, type QvPickedFile } from './file_picker/qv_file';
export {
  FilePickerController,
  FileRemovedDuringUploadError,
  type FilePickerControllerOptions,
  type PickFilesOptions,
} from './file_picker/file_picker_controller';
export {
  UploadNoContentError,
  UploadNotSignedInError,
  UploadRejectedError,
  uploadQvFile,
  type UploadStorage,
} from './file_picker/upload_file';
export { FilePickerWidget, type FilePickerWidgetProps } from './file_picker/file_picker_widget';
export { FilesList, type FilesListProps } from './file_picker/files_list';
export { FileWidget, PickedImageWidget, UploadButtonWidget } from './file_picker/picked_file_views';
export { usePickedFiles } from './file_picker/use_picked_files';

// Server images, attachments, cards, badges and dates.
export { NetworkImageSizeFormat } from './images/network_image_size_format';
export { NetworkImageFactory } from './images/network_image_factory';
export { NetworkImage, type ImageFit, type NetworkImageProps } from './images/network_image';
export { networkImageUrl } from './images/network_image_url';
export {
  useNetworkImage,
  type NetworkImageOptions,
  type NetworkImageSource,
} from './images/use_network_image';
export { CircleImage } from './images/circle_image';
export { Cover, type CoverProps } from './images/cover';
export { ImageWidget } from './images/image_widget';
export { Avatar, type AvatarProps } from './images/avatar';
export { TintedAsset } from './images/tinted_asset';
export { assetUrl } from './images/assets';
export { AttachmentImagesCarousel } from './attachments/attachment_images_carousel';
export { FullImageWidget, ImageChildView, ImageViewPage } from './attachments/full_image';
export {
  AttachmentCommonListWidget,
  AttachmentCommonWidget,
  AttachmentDocumentsList,
  AttachmentWidget,
  DocumentTypeWidget,
  DownloadButtonWidget,
} from './attachments/document_views';
export { AppCard, type AppCardProps, type Insets } from './cards/app_card';
export { BackgroundImageCard, type BackgroundImageCardProps } from './cards/background_image_card';
export { Bonus, BonusBadge, ItemDateBadge, type BadgeAlignment } from './cards/badges';
export { Dates } from './dates/dates';
export { CommonDateSeparatorWidget, dateSeparatorText } from './dates/date_separator';
export { DateButton, type DateButtonProps } from './dates/date_button';
export { DateSearchWidget, type DateSearchWidgetProps } from './dates/date_search_widget';
