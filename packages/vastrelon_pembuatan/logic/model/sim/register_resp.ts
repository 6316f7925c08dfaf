import { asJsonMap, type JsonMap } from 'vastrelon_core';
import { BaseResp } from '../base_resp';
import { RegisterData } from './register_data';

/** The registration's reply. */
export class RegisterResp extends BaseResp {
  /**
   * Set by the client when no readable answer came (no reply, or a success that could not be
   * read): the application may be registered all the same.
   */
  unanswered = false;

  static override fromJson(json: JsonMap): RegisterResp {
    return BaseResp.readInto(new RegisterResp(), json);
  }

  /** "data" as the registered application; fails when it is not such an object. */
  get registrationData(): RegisterData {
    return RegisterData.fromJson(asJsonMap(this.data, '"data"'));
  }
}
