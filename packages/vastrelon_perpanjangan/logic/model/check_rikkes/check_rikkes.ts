import { Linking } from 'react-native';

import { formatTwelveHourTime } from '../../helper/date_text';
import { asJsonMap, readBool, readInt, readObject, readText, type JsonMap } from '../json_read';

/** The request of one medical (1) or psychological (2) result check; "Time" is stamped when it is made. */
export class CheckRikkesReq {
  readonly Time: string;

  constructor(
    readonly Id: string | undefined,
    readonly Nik: string | undefined,
    readonly Type: number,
    now: Date = new Date(),
  ) {
    this.Time = formatTwelveHourTime(now);
  }

  toJson(): JsonMap {
    return { Id: this.Id ?? null, Type: this.Type, Nik: this.Nik ?? null, Time: this.Time };
  }
}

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

  constructor(fields: Partial<RikkesData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RikkesData {
    const json = asJsonMap(value, 'RikkesData');
    const m = 'RikkesData';
    return new RikkesData({
      nik: readText(json, 'nik', m),
      no_uji: readText(json, 'no_uji', m),
      type: readText(json, 'type', m),
      hasil: readBool(json, 'hasil', m),
      tinggi: readText(json, 'tinggi', m),
      berat: readText(json, 'berat', m),
      golongan_darah: readText(json, 'golongan_darah', m),
      hasil_uji: readText(json, 'hasil_uji', m),
      tgl_periksa: readText(json, 'tgl_periksa', m),
      tgl_akhir: readText(json, 'tgl_akhir', m),
    });
  }

  toJson(): JsonMap {
    return {
      nik: this.nik ?? null,
      no_uji: this.no_uji ?? null,
      type: this.type ?? null,
      hasil: this.hasil ?? null,
      tinggi: this.tinggi ?? null,
      berat: this.berat ?? null,
      golongan_darah: this.golongan_darah ?? null,
      hasil_uji: this.hasil_uji ?? null,
      tgl_periksa: this.tgl_periksa ?? null,
      tgl_akhir: this.tgl_akhir ?? null,
    };
  }
}

/** Opens addresses outside the app; tests put a recorder in its place. */
export const urlLauncher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<unknown> => Linking.openURL(url),
};

export class CheckRikkesResp {
  ReqId?: string;
  Status?: number;
  ErrorCode?: string;
  StatusMessage?: string;
  Data?: RikkesData;
  weblink?: string;

  constructor(fields: Partial<CheckRikkesResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CheckRikkesResp {
    const json = asJsonMap(value, 'CheckRikkesResp');
    const m = 'CheckRikkesResp';
    return new CheckRikkesResp({
      ReqId: readText(json, 'ReqId', m),
      Status: readInt(json, 'Status', m),
      ErrorCode: readText(json, 'ErrorCode', m),
      StatusMessage: readText(json, 'StatusMessage', m),
      Data: readObject(json, 'Data', m, RikkesData.fromJson),
      weblink: readText(json, 'weblink', m),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ReqId: this.ReqId ?? null,
      Status: this.Status ?? null,
      ErrorCode: this.ErrorCode ?? null,
      StatusMessage: this.StatusMessage ?? null,
    };
    if (this.Data) json.Data = this.Data.toJson();
    json.weblink = this.weblink ?? null;
    return json;
  }

  /**
   * Opens the result's page of the outside service: the reply's "weblink" for a passed result,
   * the default address otherwise. A "weblink" that is not an https address is not followed (it
   * comes from a reply and would otherwise open any scheme); the default address is used instead.
   */
  async launchWebLink(defaultUrl: string): Promise<void> {
    let target = defaultUrl;
    if (this.Data?.hasil === true && this.weblink && /^https:\/\//i.test(this.weblink)) target = this.weblink;
    if (await urlLauncher.canOpen(target)) await urlLauncher.open(target);
  }
}
