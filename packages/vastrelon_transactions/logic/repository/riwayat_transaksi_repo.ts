import { MethodRequest, VastrelonCore, writeResultUnknown } from 'vastrelon_core';

import { CreateOrderTransactionResp } from '../model/create_order_transaction/create_order_models';
import { asJsonMap, JsonReadError } from '../model/json_record';
import { PaymentTransactionDetailResp } from '../model/payment_transaction/payment_models';
import {
  BookingBaseResp,
  BookingManagerListResp,
  BookingResp,
  CheckQuotaResp,
} from '../model/practical_test_booking/booking_models';
import type { ReuploadDocReq } from '../model/reupload_doc/reupload_doc_req';
import { PosResp } from '../model/shipment/pos/pos_resp';
import { RatingResp, ReuploadDocResp, TransactionListResp, TransactionResp } from '../model/transaction/base_resp';
import { ApiPath } from './api_path';

type Readable<R> = new (values?: any) => R;

function read<R>(type: Readable<R>, json: unknown): R {
  return (type as unknown as { fromJson(json: unknown): R }).fromJson(json);
}

type Body = Record<string, unknown>;

// A value put into a path or query must not change the request ("/", "?", "&", "#").
const part = (value: string | number): string => encodeURIComponent(String(value));

/** Failures of the program (a body of the wrong shape, a value of the wrong type) are not replies. */
function isProgramError(error: unknown): boolean {
  return error instanceof JsonReadError || error instanceof TypeError;
}

// Replies that never came: no answer in time, a dropped line, an unreadable or gateway time-out answer.
const unanswered = new WeakSet<object>();

/**
 * True for a reply the client made up because no answer came: a write may still have been applied,
 * so look it up before sending it again.
 */
export function isUnanswered(reply: object): boolean {
  return unanswered.has(reply);
}

/** The transactions module's calls; every one sends through the shared client with the user's token. */
export class RiwayatTransaksiRepo {
  private async send<R>(
    reply: Readable<R>,
    path: string,
    method: MethodRequest,
    token: string | undefined,
    body?: Body,
  ): Promise<R> {
    let decoded: unknown;
    let answered = true;
    try {
      const answer = await VastrelonCore.apiService.call(path, {
        method,
        token,
        // No form on body-less calls; bodies go as the client sends a plain map.
        useFormData: false,
        ...(body ? { request: body } : {}),
      });
      decoded = answer.body;
      answered = !writeResultUnknown(answer);
    } catch (error) {
      if (isProgramError(error)) throw error;
      return read(reply, { message: String(error), status: 'error' });
    }
    const record = read(reply, asJsonMap(decoded, 'reply'));
    if (!answered) unanswered.add(record as object);
    return record;
  }

  getTransactionList(token: string | undefined, limit: number, page: number, statusIds: number[]): Promise<TransactionListResp> {
    const path =
      `${ApiPath.getTransactionListv2}?Limit=${part(limit)}&page=${part(page)}` +
      `&Status=${statusIds.map(part).join(',')}&ApplicationType=&Type=National`;
    return this.send(TransactionListResp, path, MethodRequest.GET, token);
  }

  getTransactionDetail(token: string | undefined, id: number | undefined): Promise<TransactionResp> {
    return this.send(TransactionResp, `${ApiPath.getTransactionDetailv2}/${part(String(id))}`, MethodRequest.GET, token);
  }

  updateStatusTransaction(token: string | undefined, id: number | undefined): Promise<TransactionResp> {
    return this.send(TransactionResp, ApiPath.updateStatusTransactionv2, MethodRequest.PUT, token, {
      Id: id,
      Status: 10,
      Description: 'Confirm',
    });
  }

  sendRating(token: string | undefined, comment: string, rating: number, id: number | undefined): Promise<RatingResp> {
    return this.send(RatingResp, ApiPath.ratingv2, MethodRequest.POST, token, {
      SimApplicantId: id,
      Rating: rating,
      Comment: comment,
    });
  }

  reuploadDoc(token: string | undefined, request: ReuploadDocReq): Promise<ReuploadDocResp> {
    return this.send(ReuploadDocResp, ApiPath.reuploadDocv2, MethodRequest.PUT, token, request.toJson());
  }

  createOrder(token: string | undefined, feeCode: string | undefined, id: number | undefined): Promise<CreateOrderTransactionResp> {
    return this.send(CreateOrderTransactionResp, ApiPath.createOrderTransactionV2, MethodRequest.POST, token, {
      SimApplicantId: id,
      FeeCode: feeCode,
    });
  }

  getPaymentUrl(token: string | undefined, id: number | undefined): Promise<PaymentTransactionDetailResp> {
    return this.send(PaymentTransactionDetailResp, `${ApiPath.paymentTransaction}/${part(String(id))}`, MethodRequest.GET, token);
  }

  /** Only the client's own failure replies apply here: anything thrown fails the result. */
  async getPosShipment(token: string | undefined, receiptNo: string | undefined): Promise<PosResp> {
    const answer = await VastrelonCore.apiService.call(`${ApiPath.shipmentPos}?bookingCode=${part(receiptNo ?? '')}`, {
      method: MethodRequest.GET,
      token,
      useFormData: false,
    });
    return PosResp.fromJson(asJsonMap(answer.body, 'reply'));
  }

  checkBookingStatusList(token: string | undefined): Promise<BookingManagerListResp> {
    return this.send(BookingManagerListResp, ApiPath.checkBookingStatusList, MethodRequest.GET, token);
  }

  cancelBookingPracticalTest(token: string | undefined, registrationNo: string | undefined): Promise<BookingBaseResp> {
    return this.send(
      BookingBaseResp,
      `${ApiPath.cancelBookingPracticalTest}${part(registrationNo ?? '')}`,
      MethodRequest.DELETE,
      token,
    );
  }

  bookingPracticalTest(token: string | undefined, date: string, registrationNo: string | undefined): Promise<BookingResp> {
    return this.send(BookingResp, ApiPath.bookingPracticalTest, MethodRequest.POST, token, {
      Tanggal: date,
      NoReg: registrationNo,
    });
  }

  checkBookingQuota(token: string | undefined, date: string, officeCode: string | undefined): Promise<CheckQuotaResp> {
    return this.send(CheckQuotaResp, ApiPath.checkBookingQuota, MethodRequest.POST, token, {
      Tanggal: date,
      Kode: officeCode,
    });
  }
}
