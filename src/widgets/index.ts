// The whole UI kit in one module, for the kit's showcase (e2e/harness/kit_main.tsx). Pages import
// each widget's own module, so that a page loaded on demand brings only the widgets it uses.
export { XGestureDetector, TAP_THROTTLE_MS } from './x_gesture_detector';
export { XButton, XButtonType, xButtonLook } from './x_button';
export { XFixedAppBar, XXFixedAppBar, BackHomeWidget } from './x_app_bar';
export { XDialog, XDialogView, DialogAction, showXDialog } from './x_dialog';
export type { XDialogProps, XDialogShowOptions } from './x_dialog';
export { XBottomChooseSheet, XBottomChooseSheetView, showXBottomChooseSheet } from './x_bottom_choose_sheet';
export { XPopupRoute, showXPopupRoute } from './x_popup_route';
export { XSwitcher } from './x_switcher';
export { XRichText, richTextSpans } from './x_rich_text';
export type { XRichTextComponent } from './x_rich_text';
export { PinPutWidget } from './pin_put_widget';
export { XTextField, XLoginTextField } from './x_text_field';
export { TextEditingController } from './text_controller';
export { NoEmojiInputFormatter, NoBlankInputFormatter, applyFormatters } from './input_formatters';
export type { TextEditingValue, TextInputFormatter } from './input_formatters';
export { onBackButton, dispatchBackButton } from './back_button';
export { XPermissionBottomSheet, showXPermissionBottomSheet } from './x_permission_bottom_sheet';
export type { XPermissionBottomSheetProps } from './x_permission_bottom_sheet';
export { XNetworkImage } from './x_network_image';
export type { XNetworkImageProps } from './x_network_image';
export { LottieView } from './lottie_view';
