// The records the shell keeps for other modules, by their owners' types.
export { UserData, OTPCounter, UserJatis } from 'vastrelon_account';
export { DigitalDocData } from 'vastrelon_digital_id';
export { CreateSimSession } from 'vastrelon_pembuatan';
export { ContinueRenewal } from 'vastrelon_perpanjangan';
export { NotifModel } from 'vastrelon_notifications';

/** What the shell needs of a record class: its reader; its objects write themselves. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

export interface JsonWritable {
  toJson(): unknown;
}
