/*
 * Models the stored payment of an application and the envelope it arrives in. Reading the envelope
 * leaves `data` unparsed in `payload`; the typed getter of the detail reply turns it into a record
 * on each access. A caller can therefore test `status` first, and a bad field in the payment
 * throws only once `data` is read.
 */
import { asJsonMap, jsonRecord } from '../json_record';

export class PaymentTransactionDetailData extends jsonRecord({
  pId: 'int',
  pTilangId: 'int',
  pUserId: 'int',
  pMerchantNo: 'text',
  pOrderNo: 'text',
  pReferenceNo: 'text',
  pAmount: 'number',
  pCurrency: 'text',
  pPaymentMethod: 'int',
  pPaymentChannel: 'int',
  pUrl: 'text',
  pCardholderName: 'text',
  pCardholderNo: 'text',
  pCardholderBank: 'text',
  pRemark: 'text',
  pReceipt: 'text',
  pStatus: 'int',
  pCreatedDate: 'text',
  pLastUpdateDate: 'text',
  pDeletedDate: 'text',
  pDocumentFeeId: 'int',
  pSource: 'text',
  pSourceId: 'int',
} as const) {}

/** Reply of the payment record; `status` is 200 as a number or a text when it was found. */
export class PaymentTransactionBaseResp extends jsonRecord({
  status: 'any',
  code: 'text',
  message: 'text',
  data: 'payload',
} as const) {
  get data(): unknown {
    return this.payload;
  }
}

export class PaymentTransactionDetailResp extends PaymentTransactionBaseResp {
  override get data(): PaymentTransactionDetailData {
    return PaymentTransactionDetailData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}
