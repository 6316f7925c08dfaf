export * from './vastrelon_core';
export * from './theme';
export * from './settings';
export * from './logic/controller/base_controller';
export * from './logic/controller/controller_registry';
export * from './logic/service/api_service/api_service';
export * from './logic/service/api_service/error_handler';
// The exchange under ApiService, for clients of the same design in other packages.
export { exchange, ExchangeFailed, type ExchangeLimits, type OutgoingRequest, type RawReply } from './logic/service/api_service/transport';
export { MainButton, type MainButtonProps } from './ui/widget/main_button';
export { SecondaryButton, type SecondaryButtonProps } from './ui/widget/secondary_button';
export * from './logic/helper/asset_reader';
export * from './logic/helper/signature';
export * from './logic/helper/image_reencoder';
export * from './logic/helper/compression_utils';
export * from './logic/service/local_storage/local_storage';
export * from './logic/helper/regex_rule';
export * from './logic/helper/money_utils';
export * from './logic/helper/json_read';
export { SessionTicket, sessionTicket } from './logic/helper/user_session';
export { firstTapOnly, OneAtATime, ReplyGate, type Live } from './logic/helper/single_run';
export * from './ui/helper/screen_utils';
export * from './ui/helper/text_style_utils';
export { MainStepper, type MainStepperProps } from './ui/widget/main_stepper';
export { ResponsiveWidget, type ResponsiveWidgetProps } from './ui/widget/responsive_widget';
export { ResponsiveGrid, type ResponsiveGridProps } from './ui/widget/responsive_grid';
export { OvalBackground, OvalBottomBorderClipper, type OvalBackgroundProps } from './ui/widget/oval_background';
export { MainTextField, type MainTextFieldProps } from './ui/widget/main_text_field';
export { TextFieldController } from './ui/widget/text_field_controller';
export { RefreshController } from './ui/widget/refresh_controller';
export { Shimmer, ShimmerBox, type ShimmerBoxProps } from './ui/widget/shimmer';
export { FileUploadResult, base64Format, type FileUploadResultJson } from './ui/widget/file_upload_result';
export { CardOption, CardOptionItem, OptionCard, type CardOptionProps, type OptionCardProps } from './ui/widget/card_option';
export { ImagePickerSlot, expoImagePickerLayer, CameraPermissionDeniedError, type ImagePickerLayer } from './ui/widget/image_picker_layer';
export {
  Navigation,
  navigationRef,
  navigationChecks,
  lazyScreen,
  isLazyScreen,
  type LazyScreen,
  type OpenOptions,
  type RouteTable,
  type RouteParams,
} from './ui/navigation/navigation';
export { AppNavigator, type AppNavigatorProps } from './ui/navigation/app_navigator';
export { preloadScreen, preloadScreens, chunkFailureTexts } from './ui/navigation/lazy_route';
export { openPopup, openSheet, POPUP_ROUTE, SHEET_ROUTE, type OverlayOptions, type OverlayRender } from './ui/navigation/overlay_routes';
export { showSnackbar, hideSnackbar, isSnackbarVisible, SNACKBAR_DURATION_MS } from './ui/navigation/snackbar';
export { useBackHandler, dispatchSystemBack } from './ui/navigation/back_handler';
export { useWebKeys } from './ui/navigation/web_keys';
export { Assets } from './ui/helper/assets';
export {
  DialogUtils,
  ShowType,
  VerificationType,
  MainPopupButtonDirection,
  type EdgeInsets,
  type GeneralPopupOptions,
  type MainPopupOptions,
  type GeneralDrawerOptions,
  type MainDrawerOptions,
  type VerificationOptions,
} from './ui/helper/dialog_utils';
export { CoreFontsGate, useCoreFonts, coreFonts } from './ui/helper/fonts';
export { ModalProgress, type ModalProgressProps, type BusySource } from './ui/widget/modal_progress';
export { MainDatePicker, DatePickerSheet, type MainDatePickerProps } from './ui/widget/main_date_picker';
export { MainFileUpload, type MainFileUploadProps } from './ui/widget/main_file_upload';
export { IconBox, type IconProps } from './ui/widget/widget_icons';
export { CoreWebView } from './ui/widget/web_view/core_web_view';
export type { CoreWebViewProps } from './ui/widget/web_view/web_view_types';
export {
  decideWebAddress,
  linkingOpener,
  openOutside,
  webOrigin,
  type OutsideOpener,
  type WebAddressDecision,
} from './ui/widget/web_view/web_address';
export { PageCarousel, type PageCarouselProps } from './ui/widget/page_carousel';
export { isBackToApp } from './logic/helper/back_to_app';
export {
  paymentGatewaySettings,
  overridePaymentGatewaySettings,
  paymentPageOrigins,
  isPaymentPageAllowed,
  handlePaymentPageFinished,
  type PaymentGatewaySettings,
  type PaymentPageHandling,
} from './ui/widget/web_view/payment_page';
export { door, type Door } from './logic/helper/door';
export { doorWidget } from './ui/widget/door_widget';
