/*
 * Fetches the four nested area lists, from provinces down to sub-subdistricts, each narrowed by
 * the codes chosen at the levels above. The public methods differ only in path, body and reader,
 * and share one private request method. The caller passes the token in, so this class does not
 * depend on a signed-in user.
 */
import { ApiService, MethodRequest } from 'vastrelon_core';

import { CityResp, ProvinceResp, SubDistrictResp } from '../model/shipping_collection/post_area';
import { ShipmentSubSubDisctrictResp } from '../model/shipping_collection/post_code';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

/** The postal service's area lists on the back office. */
export class ShipmentLocatioRepo {
  readonly client: ApiService;

  constructor(client?: ApiService) {
    // The default address is read once here, so a later change to torviUrl does not reach an
    // existing repository.
    this.client = client ?? new ApiService(VastrelonPerpanjangan.torviUrl);
  }

  /** The reply read with `read` when it is a 200, else none (error replies included). */
  private async post<T>(path: string, token: string, body: Record<string, unknown>, read: (json: unknown) => T): Promise<T | undefined> {
    const reply = await this.client.call(path, {
      method: MethodRequest.POST,
      // These two replace the client's default headers.
      header: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      request: body,
      useFormData: false,
    });
    // Only an exact 200 is read, so even a 201 gives undefined. An error thrown by the reader is
    // not caught and rejects the promise.
    return reply.statusCode === 200 ? read(reply.body) : undefined;
  }

  getProvinces(token: string): Promise<ProvinceResp | undefined> {
    return this.post('/api/ptpos/get_ptpos_province', token, { payload: '' }, ProvinceResp.fromJson);
  }

  getCities(token: string, provinceCode: string | undefined): Promise<CityResp | undefined> {
    return this.post('/api/ptpos/get_ptpos_city', token, { provinceCode }, CityResp.fromJson);
  }

  getSubDistrict(token: string, provinceCode: string | undefined, cityCode: string | undefined): Promise<SubDistrictResp | undefined> {
    return this.post('/api/ptpos/get_ptpos_subdistrict', token, { provinceCode, cityCode }, SubDistrictResp.fromJson);
  }

  getSubSubDistrict(
    token: string,
    provinceCode: string | undefined,
    cityCode: string | undefined,
    subDistrictCode: string | undefined,
  ): Promise<ShipmentSubSubDisctrictResp | undefined> {
    return this.post(
      '/api/ptpos/get_ptpos_subsubdistrict',
      token,
      { provinceCode, cityCode, subDistrictCode },
      ShipmentSubSubDisctrictResp.fromJson,
    );
  }
}
