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
  static override fromJson(value: unknown): RenewalResp {
    return BaseResp.readInto(new RenewalResp(), value, 'RenewalResp');
  }

  get renewalData(): RenewalData {
    return RenewalData.fromJson(this.data);
  }
}
