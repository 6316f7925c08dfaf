import { ApiService, MethodRequest } from 'vastrelon_core';

import { ShipmentResp, type CalculateReq } from '../model/shipping_collection/shipment';
import { currentToken } from './perpanjangan_repo';

export class ShipmentRateRepo {
  constructor(private readonly client: ApiService) {}

  /** The rates of a 200 reply, else none; a 200 body of other types fails the read. */
  async calculateShipment(request: CalculateReq): Promise<ShipmentResp | undefined> {
    const reply = await this.client.call('/shipment/calculate', {
      method: MethodRequest.POST,
      request: request.toJson(),
      token: currentToken(),
      useFormData: false,
    });
    return reply.statusCode === 200 ? ShipmentResp.fromJson(reply.body) : undefined;
  }
}
