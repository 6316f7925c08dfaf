/** True for the address at the end of the payment flow, which leads back into the app. */
export function isBackToApp(url: string): boolean {
  return url.includes('/backtoapps');
}
