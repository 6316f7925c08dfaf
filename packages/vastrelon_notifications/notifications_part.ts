// What stays behind the notifications' door: the list screen, its controller and the payment popup.
export { NotificationScreen } from './ui/screen/notification_screen';
export { NotificationController } from './logic/controller/notification_controller';
export { showPaymentSuccessPopup } from './ui/widget/payment_success_popup';
