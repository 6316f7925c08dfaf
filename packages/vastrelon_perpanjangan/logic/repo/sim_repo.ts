import { ApiService, MethodRequest } from 'vastrelon_core';

import { errorText } from '../model/json_read';
import { DocResp } from '../model/sim/doc_resp';
import { currentToken } from './perpanjangan_repo';

// An absent value goes out as the text "null", as the back end has always received it.
const queryValue = (value: string | undefined): string => encodeURIComponent(value ?? 'null');

/** The licence check of the renewal. */
export class SIMRepo {
  constructor(private readonly client: ApiService) {}

  /** Never fails: anything thrown becomes a reply with only its text as the message. */
  async simCheck(simType: string | undefined, simNo: string | undefined, nik: string | undefined): Promise<DocResp> {
    try {
      // Each value is percent-encoded, so a typed "&" or "#" cannot add or cut query parameters.
      const path = `/sim/check?SimType=${queryValue(simType)}&SimNo=${queryValue(simNo)}&NIK=${queryValue(nik)}`;
      const reply = await this.client.call(path, { method: MethodRequest.GET, token: currentToken() });
      return DocResp.fromJson(reply.body);
    } catch (error) {
      return new DocResp({ message: errorText(error) });
    }
  }
}
