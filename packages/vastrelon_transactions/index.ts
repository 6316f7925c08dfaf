// The public surface of the transactions.
export { transactionRoutes } from './routes';
export { transactionsDoor, loadTransactions, registeredTransactionController, removeTransactionController } from './door';
export { VastrelonTransactions, Assets } from './vastrelon_transactions';
export type { SavedCreateSimSession, SavedRenewal, StoredDigitalSim } from './logic/model/neighbour_records';
export {
  TransactionData,
  StatusData,
  HistoriesData,
  DocumentData,
  SIMTypeData,
  SIMTypeDetailData,
  PoldaData,
  SatpasData,
  RatingData,
} from './logic/model/transaction/transaction_data';
export {
  BaseResp,
  TransactionListResp,
  TransactionResp,
  RatingResp,
  ReuploadDocResp,
} from './logic/model/transaction/base_resp';
export {
  BookingBaseResp,
  BookingManagerListResp,
  BookingResp,
  CheckQuotaResp,
  BookingManagerData,
  BookingData,
  CheckQuotaData,
} from './logic/model/practical_test_booking/booking_models';
export {
  CreateOrderTransactionBaseResp,
  CreateOrderTransactionResp,
  CreateOrderData,
} from './logic/model/create_order_transaction/create_order_models';
export {
  PaymentTransactionBaseResp,
  PaymentTransactionDetailResp,
  PaymentTransactionDetailData,
} from './logic/model/payment_transaction/payment_models';
export { ReuploadDocReq } from './logic/model/reupload_doc/reupload_doc_req';
export { FileUploadExtension } from './logic/helper/file_upload_extension';
export { PosResp, RTntResp, RTntData } from './logic/model/shipment/pos/pos_resp';
export { JsonReadError } from './logic/model/json_record';
export { ApiPath } from './logic/repository/api_path';
export { RiwayatTransaksiRepo } from './logic/repository/riwayat_transaksi_repo';
export {
  TransactionController,
  onProgressStatusIds,
  historyStatusIds,
  type ListKind,
} from './logic/controller/transaction_controller';
export { AppReviewPopupWidget } from './ui/widget/app_review_popup_widget';
