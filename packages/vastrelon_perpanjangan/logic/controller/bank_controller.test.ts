/*
 * Tests the customer reference number and the guards around the account inquiry, using a fake
 * repository whose reply is released by hand so that a case can act while the inquiry is open.
 */
import type { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { BankController, customerReferenceNumber, SupersededInquiry } from './bank_controller';

// The upper case: 0.9999999 × 899999 is about 899998.9, floored to 899998, plus 100000 gives
// 999998.
test.each<[number, string]>([
  [0, '20260110090502100000'],
  [0.9999999, '20260110090502999998'],
])('customer reference with random %p is %p', (random, reference) => {
  expect(customerReferenceNumber(new Date(2026, 0, 10, 9, 5, 2), () => random)).toBe(reference);
});

describe('the account inquiry', () => {
  // Bank '009' is in-house, so the inquiry takes the `checkBankNewBNI` branch, the one method
  // faked here. `answer` is assigned when that method is called, hence the wrapper that reads it
  // late.
  function withSlowInquiry() {
    let answer: (reply: [string, string]) => void = () => {};
    const checkBankNewBNI = jest.fn(() => new Promise<[string, string]>((resolve) => (answer = resolve)));
    const bank = new BankController({ repo: { checkBankNewBNI } as unknown as PerpanjanganRepo });
    bank.onChangeSelectedBank('009');
    bank.setAccountNo('1234567890');
    return { bank, checkBankNewBNI, answer: (reply: [string, string]) => answer(reply) };
  }

  test('a second "Cek Rekening" while one runs asks nothing and changes nothing', async () => {
    const { bank, checkBankNewBNI, answer } = withSlowInquiry();
    const first = bank.checkBankNew();
    await expect(bank.checkBankNew()).rejects.toBeInstanceOf(SupersededInquiry);
    answer(['BUDI SANTOSO', 'BUKA']);
    await expect(first).resolves.toBe('BUDI SANTOSO');
    expect(checkBankNewBNI).toHaveBeenCalledTimes(1);
    expect([bank.bankFound, bank.bankExpired, bank.busy]).toEqual([true, false, false]);
  });

  // Without the guard, a name with status 'TUTUP' would set both flags to true.
  test('an answer after the wizard closed changes nothing', async () => {
    const { bank, answer } = withSlowInquiry();
    const inquiry = bank.checkBankNew();
    bank.onClose();
    answer(['BUDI SANTOSO', 'TUTUP']);
    await expect(inquiry).rejects.toBeInstanceOf(SupersededInquiry);
    expect([bank.bankFound, bank.bankExpired]).toEqual([false, false]);
  });
});
