/*
 * Builds the request for delivery rates and reads the quotes that come back. CalculateReq writes
 * the two positions as texts through positionText. The reply is read from ShipmentResp downwards,
 * into a list of postal quotes and up to two courier quotes, either of which may be absent. Some
 * reply fields are read only to check their type and are then dropped, so a malformed one still
 * makes the read fail.
 */
import { anyAsText, asJsonMap, isJsonMap, JsonReadError, readBool, readInt, readList, readNum, readObject, readText, type JsonMap } from '../json_read';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Shortest text that reads back as the same number; whole values keep a ".0". */
function numberText(value: number): string {
  // 107 becomes '107.0' and -6.2 stays '-6.2'. Very large whole numbers print with an exponent,
  // such as '1e+21', and get no ".0", which would spoil the number.
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** "lat, lng", or the empty text for the 0, 0 position that stands for "none". */
export function positionText(position: Position | undefined): string {
  // Both parts must be 0 to count as none; a place on the equator such as 0, 106.8 is written
  // '0.0, 106.8'.
  if (!position || (position.latitude === 0 && position.longitude === 0)) return '';
  return `${numberText(position.latitude)}, ${numberText(position.longitude)}`;
}

/** The delivery-rate request. */
export class CalculateReq {
  ToPostalCode?: string;
  FromPostalCode?: string;
  origin?: Position;
  destination?: Position;
  /**
   * Weight and PaymentType have defaults and are sent even if the caller gives neither.
   */
  Weight = 1000;
  PaymentType = 0;

  constructor(fields: Partial<CalculateReq> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Missing postal codes go out as null but missing positions as '', since positionText returns a
   * text in any case. The position keys are capitalised, unlike the fields.
   */
  toJson(): JsonMap {
    return {
      ToPostalCode: this.ToPostalCode ?? null,
      FromPostalCode: this.FromPostalCode ?? null,
      Origin: positionText(this.origin),
      Destination: positionText(this.destination),
      Weight: this.Weight,
      PaymentType: this.PaymentType,
    };
  }
}

/** One postal service quote. */
export class PosResp {
  serviceCode?: string;
  serviceName?: string;
  estimation?: string;
  feeTax?: number;
  insurance?: number;
  insuranceTax?: number;
  totalFee?: number;

  constructor(fields: Partial<PosResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PosResp {
    const json = asJsonMap(value, 'PosResp');
    const m = 'PosResp';
    // The results of these three calls are dropped on purpose: they check the fields' types and
    // nothing else, so do not remove them as unused.
    readText(json, 'notes', m);
    readNum(json, 'fee', m);
    readNum(json, 'itemValue', m);
    // serviceCode goes through anyAsText and not readText, so it need not arrive as text. Null is
    // turned into undefined before that call.
    return new PosResp({
      serviceCode: json.serviceCode === null ? undefined : anyAsText(json.serviceCode),
      serviceName: readText(json, 'serviceName', m),
      estimation: readText(json, 'estimation', m),
      feeTax: readNum(json, 'feeTax', m),
      insurance: readNum(json, 'insurance', m),
      insuranceTax: readNum(json, 'insuranceTax', m),
      totalFee: readNum(json, 'totalFee', m),
    });
  }
}

/**
 * Keeps the plain total price and drops the discount and voucher amounts after checking them.
 */
export class GojekDetail {
  constructor(public totalPrice?: number) {}

  static fromJson(value: unknown): GojekDetail {
    const json = asJsonMap(value, 'GojekDetail');
    const m = 'GojekDetail';
    readText(json, 'voucher_message', m);
    readText(json, 'go_pay_message', m);
    // These keys are only checked; a wrong type in one of them fails the whole quote even though
    // its value is not kept.
    for (const key of [
      'go_pay_total_price',
      'go_pay_discount',
      'voucher_discount',
      'voucher_go_pay_discount',
      'go_pay_discount_with_voucher',
      'voucher_monetary_value',
      'total_price_with_voucher',
      'go_pay_total_price_with_voucher',
    ]) {
      readInt(json, key, m);
    }
    return new GojekDetail(readInt(json, 'total_price', m));
  }
}

/** One courier service quote. */
export class GojekData {
  shipmentMethod?: string;
  shipmentMethodDescription?: string;
  price?: GojekDetail;

  constructor(fields: Partial<GojekData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): GojekData {
    const json = asJsonMap(value, 'GojekData');
    const m = 'GojekData';
    // Checked and dropped as well. The serviceable and active flags are not stored, so a quote is
    // kept whatever they say.
    readText(json, 'route_polyline', m);
    readBool(json, 'serviceable', m);
    readBool(json, 'active', m);
    readNum(json, 'distance', m);
    return new GojekData({
      shipmentMethod: readText(json, 'shipment_method', m),
      shipmentMethodDescription: readText(json, 'shipment_method_description', m),
      price: readObject(json, 'price', m, GojekDetail.fromJson),
    });
  }
}

export class GojekResp {
  constructor(
    public instant?: GojekData,
    public sameDay?: GojekData,
  ) {}

  static fromJson(value: unknown): GojekResp {
    // The keys are capitalised in the reply, and each service is read by itself, so one may be
    // there without the other.
    const json = asJsonMap(value, 'GojekResp');
    return new GojekResp(
      readObject(json, 'Instant', 'GojekResp', GojekData.fromJson),
      readObject(json, 'SameDay', 'GojekResp', GojekData.fromJson),
    );
  }
}

/** The rate reply: postal quotes under "pos" → "rs_fee" → "r_fee", courier quotes under "gojek". */
export class ShipmentResp {
  constructor(
    public pos?: PosResp[],
    public gojek?: GojekResp,
  ) {}

  static fromJson(value: unknown): ShipmentResp {
    const json = asJsonMap(value, 'ShipmentResp');
    let pos: PosResp[] | undefined;
    // An absent or null "pos" leaves the postal quotes undefined and is no error.
    if (json.pos !== undefined && json.pos !== null) {
      // readObject below takes json.pos itself as its map, so its shape has to be checked here
      // first.
      if (!isJsonMap(json.pos)) throw new JsonReadError('ShipmentResp', 'pos', 'an object');
      // {"rs_fee": {"r_fee": []}} gives an empty array, while a missing "rs_fee" or "r_fee" gives
      // undefined, the same as no "pos" at all.
      pos = readObject(json.pos, 'rs_fee', 'ShipmentResp', (fee) => readList(fee, 'r_fee', 'ShipmentResp', PosResp.fromJson));
    }
    return new ShipmentResp(pos, readObject(json, 'gojek', 'ShipmentResp', GojekResp.fromJson));
  }
}
