/** Back-end paths of the wallet, under the core client's base address. */
export class ApiPath {
  static readonly registerSimUrl = '/sim/enroll';
  static readonly getDocument = '/enroll-sim';
  static readonly simCheck = '/sim/check';
  static readonly simDelete = '/delete/sim?';
  static readonly getRestoreActivationData = '/sim/restore?';
  static readonly getDigitalIdUrl = '/sim/user?';
}
