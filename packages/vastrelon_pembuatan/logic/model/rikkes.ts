/*
 * Models both sides of a medical or psychological result check. The request fixes its timestamp
 * when it is constructed. The reply is read with `fromJson`, nested result included, and written
 * back with `toJson`, which is how a saved application keeps it. A reply also decides which page
 * to open: its own link counts only for a passed result with an https address, and otherwise the
 * caller's default is used.
 */
import { isHttpsAddress, launchIfPossible } from '../helper/url_launcher';
import { readBool, readInt, readObject, readText, orNull, type JsonMap } from 'vastrelon_core';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd hh:mm:ss" with the hour of the twelve-hour clock (01 to 12) and no marker. */
export function twelveHourStamp(at: Date): string {
  // Hours 0 and 12 both become 12, because a remainder of 0 has no place on a twelve-hour clock.
  // For example 15:04:05 gives "03:04:05", and 00:30:00 gives the same "12:30:00" as half past
  // noon. The hour is that of the local time zone.
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(hour)}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** The request of one medical (Type 1) or psychological (Type 2) result check. */
export class CheckRikkesReq {
  readonly Id?: string;
  readonly Type: number;
  readonly Nik?: string;
  readonly Time: string;

  constructor(id: string | undefined, nik: string | undefined, type: number, now: Date = new Date()) {
    this.Id = id;
    this.Nik = nik;
    this.Type = type;
    // Taken once at construction, so a later or repeated `toJson` sends the same time. Passing
    // `now` makes the stamp predictable.
    this.Time = twelveHourStamp(now);
  }

  toJson(): JsonMap {
    return { Id: orNull(this.Id), Type: this.Type, Nik: orNull(this.Nik), Time: this.Time };
  }
}

/** One result of the medical or psychological service. */
export class RikkesData {
  nik?: string;
  no_uji?: string;
  type?: string;
  hasil?: boolean;
  tinggi?: string;
  berat?: string;
  golongan_darah?: string;
  hasil_uji?: string;
  tgl_periksa?: string;
  tgl_akhir?: string;

  constructor(values: Partial<RikkesData> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): RikkesData {
    return new RikkesData({
      nik: readText(json, 'nik'),
      no_uji: readText(json, 'no_uji'),
      type: readText(json, 'type'),
      hasil: readBool(json, 'hasil'),
      tinggi: readText(json, 'tinggi'),
      berat: readText(json, 'berat'),
      golongan_darah: readText(json, 'golongan_darah'),
      hasil_uji: readText(json, 'hasil_uji'),
      tgl_periksa: readText(json, 'tgl_periksa'),
      tgl_akhir: readText(json, 'tgl_akhir'),
    });
  }

  toJson(): JsonMap {
    return {
      nik: orNull(this.nik),
      no_uji: orNull(this.no_uji),
      type: orNull(this.type),
      hasil: orNull(this.hasil),
      tinggi: orNull(this.tinggi),
      berat: orNull(this.berat),
      golongan_darah: orNull(this.golongan_darah),
      hasil_uji: orNull(this.hasil_uji),
      tgl_periksa: orNull(this.tgl_periksa),
      tgl_akhir: orNull(this.tgl_akhir),
    };
  }
}

/** The reply of one result check. */
export class CheckRikkesResp {
  ReqId?: string;
  Status?: number;
  ErrorCode?: string;
  StatusMessage?: string;
  Data?: RikkesData;
  weblink?: string;

  constructor(values: Partial<CheckRikkesResp> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): CheckRikkesResp {
    return new CheckRikkesResp({
      ReqId: readText(json, 'ReqId'),
      Status: readInt(json, 'Status'),
      ErrorCode: readText(json, 'ErrorCode'),
      StatusMessage: readText(json, 'StatusMessage'),
      Data: readObject(json, 'Data', RikkesData.fromJson),
      weblink: readText(json, 'weblink'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ReqId: orNull(this.ReqId),
      Status: orNull(this.Status),
      ErrorCode: orNull(this.ErrorCode),
      StatusMessage: orNull(this.StatusMessage),
    };
    // Unlike the other fields, an unset result is left out instead of being written as null.
    // Adding it here, before `weblink`, keeps the key order.
    if (this.Data !== undefined) json.Data = this.Data.toJson();
    json.weblink = orNull(this.weblink);
    return json;
  }

  /** The passed result's own page, else `defaultAddress`; the result's page only over https. */
  webLinkTarget(defaultAddress: string): string {
    if (this.weblink === undefined) return defaultAddress;
    // A missing `Data`, an unset `hasil` and `false` all end here; only an explicit `true` lets
    // the reply's own link through.
    if (this.Data?.hasil !== true) return defaultAddress;
    return isHttpsAddress(this.weblink) ? this.weblink : defaultAddress;
  }

  async launchWebLink(defaultAddress: string): Promise<void> {
    await launchIfPossible(this.webLinkTarget(defaultAddress));
  }
}
