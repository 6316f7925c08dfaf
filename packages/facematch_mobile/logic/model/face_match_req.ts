import { DateUtility } from '../helper/date_utils';

/** The submission: the user's id, the face image and the identity number. */
export class FaceMatchReq {
  constructor(
    readonly Id: string,
    readonly ImageSelfie: string,
    readonly Nik: string,
  ) {}

  /** "Time" is taken when the body is written. */
  toJson(): Record<string, string> {
    return { Id: this.Id, Nik: this.Nik, ImageSelfie: this.ImageSelfie, Time: DateUtility.getDate(Date.now()) };
  }
}
