import { BaseResp } from '../base_resp';
import { asJsonMap, readInt, type JsonMap } from '../json_read';

/** The application record of the reply; only its id is used (the payment order needs it). */
export class RenewalData {
  constructor(public Id?: number) {}

  static fromJson(value: unknown): RenewalData {
    return new RenewalData(readInt(asJsonMap(value, 'RenewalData'), 'Id', 'RenewalData'));
  }

  toJson(): JsonMap {
    return { Id: this.Id ?? null };
  }
}

export class RenewalResp extends BaseResp {
  /** Not part of the reply: the application may have been applied although no answer said so. */
  resultUnknown = false;

  static override fromJson(value: unknown): RenewalResp {
    return BaseResp.readInto(new RenewalResp(), value, 'RenewalResp');
  }

  get renewalData(): RenewalData {
    return RenewalData.fromJson(this.data);
  }
}
