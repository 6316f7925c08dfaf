/** The modes of the PIN screen. */
export enum PinType {
  login = 'login',
  create = 'create',
  confirm = 'confirm',
  forgot = 'forgot',
  confirmForgot = 'confirmForgot',
}
