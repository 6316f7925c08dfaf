/** Paths of the transactions, payment, postal-tracking and booking services. */
export class ApiPath {
  static readonly getTransactionListv2 = '/sim-applicantv2/list';
  /**
   * Ends without a slash, so the caller has to put one before the id, giving
   * `/sim-applicantv2/detail/42`; `paymentTransaction` is used the same way.
   */
  static readonly getTransactionDetailv2 = '/sim-applicantv2/detail';
  static readonly updateStatusTransactionv2 = '/sim-applicantv2/status';
  static readonly ratingv2 = '/sim-applicantv2/rating';
  static readonly reuploadDocv2 = '/sim-applicantv2/upload-document';
  static readonly createOrderTransactionV2 = '/order-internasional-sim/v2';
  static readonly paymentTransaction = '/payment-transaction-history';
  static readonly shipmentPos = '/shipment/trackPos';
  static readonly checkBookingStatusList = '/booking/all';
  /**
   * Keeps its closing slash because the registration number is appended directly, as in
   * `/booking/cancel-regno/REG-0003`.
   */
  static readonly cancelBookingPracticalTest = '/booking/cancel-regno/';
  static readonly bookingPracticalTest = '/booking/order';
  static readonly checkBookingQuota = '/booking/quota';
}
