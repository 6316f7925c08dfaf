// What stays behind the transactions' door: the screens, the list controller and the review prompt.
export { TransactionScreen } from './ui/screen/transaction_screen';
export { WebviewScreen } from './ui/screen/webview_screen';
export { DetailTransactionNewScreen } from './ui/screen/detail_transaction_new/detail_transaction_new_screen';
export { DetailTransactionRenewalScreen } from './ui/screen/detail_transaction_renewal_screen';
export { DetailTransactionReuploadDocScreen } from './ui/screen/detail_transaction_reupload_doc_screen';
export { RatingScreen } from './ui/screen/rating_screen';
export { TransactionController } from './logic/controller/transaction_controller';
export { AppReviewPopupWidget } from './ui/widget/app_review_popup_widget';
