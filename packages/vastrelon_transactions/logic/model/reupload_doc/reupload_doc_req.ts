/** Body of a document re-upload; every key is always written. */
export class ReuploadDocReq {
  RegistrationNo?: string;
  PhotoImage?: string;
  SimImage?: string;
  SignatureImage?: string;
  KtpImage?: string;
  PassportImage?: string;

  constructor(values: Partial<ReuploadDocReq> = {}) {
    Object.assign(this, values);
  }

  /**
   * `??` replaces only a missing member by null; an empty text is sent as it is, so `SimImage: ''`
   * and no `SimImage` give different bodies.
   */
  toJson(): Record<string, string | null> {
    return {
      RegistrationNo: this.RegistrationNo ?? null,
      PhotoImage: this.PhotoImage ?? null,
      SimImage: this.SimImage ?? null,
      SignatureImage: this.SignatureImage ?? null,
      KtpImage: this.KtpImage ?? null,
      PassportImage: this.PassportImage ?? null,
    };
  }
}
