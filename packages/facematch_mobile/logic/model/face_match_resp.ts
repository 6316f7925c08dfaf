import { asMap, flag, int, text } from './read';

/** The answer to one poll: Status 1 with NikConfirmed true is a verified identity card. */
export class FaceMatchResp {
  constructor(
    readonly Status?: number,
    readonly NikConfirmed?: boolean,
  ) {}

  static fromJson(json: unknown): FaceMatchResp {
    const map = asMap(json, 'The poll answer');
    // Read with their types, not kept.
    text(map, 'ReqId');
    text(map, 'ErrorCode');
    text(map, 'StatusMessage');
    return new FaceMatchResp(int(map, 'Status'), flag(map, 'NikConfirmed'));
  }
}
