/** The one-time-code methods of the method screen. */
export enum OtpTypeEnum {
  SMS = 'SMS',
  WA = 'WA',
  CALL = 'CALL',
  IVR = 'IVR',
  JATIS = 'JATIS',
}
