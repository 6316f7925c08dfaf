/*
 * Pins phoneNumberToZero for both country prefixes, an already local number, empty text and
 * undefined.
 */
import { phoneNumberToZero } from './utils';

test.each([
  ['6281234567890', '081234567890'],
  ['+6281234567890', '081234567890'],
  ['081234567890', '081234567890'],
  ['', ''],
  [undefined, undefined],
])('phoneNumberToZero(%p) is %p', (text, local) => {
  expect(phoneNumberToZero(text)).toBe(local);
});
