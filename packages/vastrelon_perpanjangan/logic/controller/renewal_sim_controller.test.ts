/*
 * Checks the renewal draft's controller in three parts: what each setter stores and which message
 * it leaves, when the step gates open, and how the fee list is loaded. Most tests write through
 * the setters and then read `data`, `dataError` and `revision`, the three places where a write
 * shows. The gate tests start from a filled draft and change one thing. The loading tests use the
 * local back end and also watch the wizard's loading flag.
 */
import { ControllerRegistry } from 'vastrelon_core';

import { setUpPerpanjanganBackend } from '../../test_support';
import { yearZeroDate } from '../helper/date_text';
import { CardOptionItemClass, MasterDocData } from '../model/master_doc_data';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';

/**
 * The loads at the end take their replies from this local back end; the setter and gate tests send
 * nothing.
 */
const env = setUpPerpanjanganBackend();

/**
 * A helper of its own for each controller, so no test here depends on what the registry holds.
 */
function controller(): RenewalSimController {
  return new RenewalSimController({ helper: new HelperController() });
}

/**
 * Wider than the setters alone, as it also admits methods and read-only fields; the table must
 * name properties that can be written.
 */
type Setter = keyof RenewalSimController;

describe('RenewalSimController setters', () => {
  // One row per rule family and per setter with rules of its own: [setter, value, message].
  test.each<[Setter, string | undefined, string | undefined]>([
    ['city', undefined, 'Tidak boleh kosong'],
    ['city', ' Bandung', 'Harus diawali huruf'],
    ['city', 'Bandung!', "Data hanya boleh berisi huruf dan karakter ( ' , . / )"],
    ['city', 'Bandung*+', undefined],
    ['realMother', "Siti (Ibu) O'Neil, S.Pd/-", undefined],
    ['emergencyPhone', '', 'Tidak boleh kosong'],
    ['emergencyPhone', '0812-3', 'Format tidak sesuai'],
    ['phonePenerima', '+62812', undefined],
    ['zipCode', 'a4011', 'Harus diawali angka'],
    ['zipCode', '40a11', 'Hanya boleh angka'],
    ['emergencyZipCode', '40115', undefined],
    ['email', '', 'Tidak boleh kosong'],
    ['weight', '65', undefined],
    ['nationality', '1NDONESIA', 'Harus diawali huruf'],
    ['nationality', 'INDONESIA', undefined],
    ['noSimNasional', undefined, 'Tidak boleh kosong'],
    ['noSimNasional', '', 'Nomor SIM minimal 12 digit'],
    ['noSimNasional', '1234-5678-901', undefined],
    ['noSimNasional', 'A23456789012', 'Harus diawali angka'],
    ['noSimNasional', '12345678901X', 'Hanya boleh angka dan karakter  - '],
    ['perwakilanNIK', '317101234567890', 'Harus 16 Digit'],
    ['perwakilanNIK', '31710123456789A1', 'Hanya boleh angka'],
    ['perwakilanNIK', '31710123456789012', undefined],
    ['ktp', '12345', undefined],
    ['ktp', 'ABCDEFGHIJKLMNOP', undefined],
    ['ktp', '12AB', 'Format tidak sesuai'],
    ['emergencyAddress', '\t', 'Tidak boleh hanya spasi'],
    ['emergencyAddress', ' Jl. Mawar', 'Tidak boleh diawali spasi'],
    ['shippingAddress', 'Jl. Mawar\n1', 'alamat tidak boleh mengandung special karakter, tab atau enter'],
    ['shippingAddress', 'Jl. Mawar No. 1, Bandung', undefined],
  ])('%s = %p stores the value and gives %p', (setter, value, message) => {
    const c = controller();
    // Taken before the write, so the last check can prove that one write notifies exactly once.
    const before = c.revision;
    // Written by name through a cast, because the setter comes from the table; the assignment
    // still runs the real setter.
    (c as unknown as Record<string, unknown>)[setter] = value;
    // A refused value is stored unchanged as well: the message blocks the step, not the input.
    expect(c[setter]).toBe(value);
    // The draft's field is the setter's name with its first letter raised: 'realMother' becomes
    // 'RealMother' and 'perwakilanNIK' becomes 'PerwakilanNIK'. A setter whose field is spelt
    // otherwise, such as `ektpFullName`, would not fit this table.
    const key = (setter as string)[0].toUpperCase() + (setter as string).slice(1);
    expect((c.dataError as unknown as Record<string, unknown>)[key]).toBe(message);
    expect(c.revision).toBe(before + 1);
  });

  // The holder's name counts only while the flag is on. A holder of 22 letters accepts a value
  // that shares the first 19, so long names are not compared in full. The length limit goes first:
  // 26 letters that also mismatch get the length message.
  test.each<[boolean, string | undefined, string, string | undefined]>([
    [true, 'BUDI', 'BUDA', 'Nama tidak cocok dengan data SIM'],
    [true, 'BUDI', 'BUDI', undefined],
    [true, 'A'.repeat(22), 'A'.repeat(19) + 'BB', undefined],
    [true, 'A'.repeat(22), 'B'.repeat(21), 'Nama tidak cocok dengan data SIM'],
    // A holder's name of exactly 20 characters is never compared.
    [true, 'A'.repeat(20), 'SOMEONE ELSE', undefined],
    [true, 'A'.repeat(26), 'B'.repeat(26), 'Nama anda melebihi 25 karakter'],
    [false, 'BUDI', 'X'.repeat(26), 'Nama anda melebihi 25 karakter'],
    [false, 'BUDI', 'SOMEONE ELSE', undefined],
    [false, undefined, '', 'Tidak boleh kosong'],
  ])('nickname with SimFlag %p, holder %p and value %p gives %p', (flag, holder, value, message) => {
    const c = controller();
    // Flag and holder go before the name, because the rule runs inside the name's setter and is
    // not repeated when either changes later.
    c.simFlag = flag;
    c.simHolderName = holder;
    c.nickname = value;
    expect(c.dataError.Nickname).toBe(message);
  });

  test('dates are written as dd-MM-yyyy; none and year 0 are empty', () => {
    const c = controller();
    // Months count from 0 in a Date, so (1990, 0, 31) is 31 January.
    c.birthDate = new Date(1990, 0, 31);
    expect([c.data.BirthDate, c.dataError.BirthDate]).toEqual(['31-01-1990', undefined]);
    c.simExpiredDate = yearZeroDate();
    expect([c.data.SimExpiredDate, c.dataError.SimExpiredDate]).toEqual(['', 'Tidak boleh kosong']);
    // Only the draft's text is emptied; the getter still returns the date as it was set.
    expect(c.simExpiredDate?.getFullYear()).toBe(0);
    c.simIssuedDate = undefined;
    expect([c.data.SimIssuedDate, c.dataError.SimIssuedDate]).toEqual(['', 'Tidak boleh kosong']);
  });

  test('converters: none changes nothing and notifies nobody; numbers are truncated', () => {
    const c = controller();
    // Cut, not rounded: 15500.9 would round to 15501.
    c.shippingCost = 15500.9;
    expect(c.data.ShippingCost).toBe(15500);
    const before = c.revision;
    c.shippingCost = undefined;
    c.shippingTax = undefined;
    expect(c.data.ShippingCost).toBe(15500);
    expect(c.revision).toBe(before);
    c.poldaCode = 'POLDA-JAWA-BARAT';
    expect(c.data.PoldaCode).toBe('POLDA');
    c.poldaCode = undefined;
    expect(c.data.PoldaCode).toBe('POLDA');
    // Both writes of the police code count, the undefined one too, whereas the two undefined
    // charges above left the revision alone.
    expect(c.revision).toBe(before + 2);
    c.height = '170';
    expect(c.data.Height).toBe(170);
    // The last character is the letter O, so the text is no whole number. The earlier 170 is
    // dropped, not kept, and no message is set.
    c.height = '17O';
    expect(c.data.Height).toBeUndefined();
  });

  test('simOptionSelected copies the fee row and makes one class line; a bad amount stores no card', () => {
    const c = controller();
    // Amounts arrive as text; '5000.50' ends up as 5000.
    const row = new MasterDocData({ Id: 11, FeeCode: 'SIMC-EXT', FeeAmount: '150000.00', AdminAmount: '5000.50', PackagingAmount: '10000', SimType: 'C' });
    const card = new CardOptionItemClass({ Title: 'SIM C', Value: row });
    c.simOptionSelected(card);
    expect(c.data).toMatchObject({ SimNasionalType: 'C', FeeCode: 'SIMC-EXT', Cost: 150000, AdminCost: 5000, PackagingCost: 10000 });
    expect(c.data.SimType).toHaveLength(1);
    // The class line carries the row's id with a cost of 0; the fee itself stands in the draft's
    // own Cost.
    expect(c.data.SimType?.[0]).toMatchObject({ SimTypeId: 11, Cost: 0 });
    expect(c.data.SimOptionSelected).toBe(card);

    const other = controller();
    // The fee amount is read before the card is stored, so the error leaves the draft without a
    // chosen card.
    expect(() => other.simOptionSelected(new CardOptionItemClass({ Value: new MasterDocData({ FeeAmount: 'gratis' }) }))).toThrow();
    expect(other.data.SimOptionSelected).toBeUndefined();
  });

  test('collection clears the delivery charge and keeps the packaging', () => {
    const c = controller();
    c.packagingCost = 10000;
    c.shippingCost = 25000;
    c.shippingName('vastrelon', 'Ambil Sendiri');
    // Sets the charge to 0, not undefined, so gates that ask for a shipping cost still find one.
    // Name and alias stay as they were.
    c.resetShippingCost();
    expect(c.data).toMatchObject({ ShippingCost: 0, PackagingCost: 10000, ShippingName: 'vastrelon', ShippingAlias: 'Ambil Sendiri' });
  });

  test('the terms line has two names for one flag', () => {
    const c = controller();
    c.returnAccountAgreement = true;
    expect(c.termsAgreed).toBe(true);
    // Written under one name and read under the other, in both directions.
    c.setTermsAgreed(false);
    expect(c.returnAccountAgreement).toBe(false);
  });
});

/**
 * Fills every field the identity gate reads, through the setters, so the messages are set as well.
 * Weight, blood type and work type are left out because the gate does not ask for them.
 */
function completeIdentity(c: RenewalSimController): void {
  c.simIssuedAt = 'SATPAS BANDUNG';
  c.simIssuedDate = new Date(2021, 4, 1);
  c.simExpiredDate = new Date(2027, 1, 20);
  c.feeCode = 'SIMC-EXT';
  c.cost = 75000;
  c.adminCost = 5000;
  c.ktp = '3171012345678901';
  // With the flag on and 'BUDI' as holder, the name set next draws the mismatch message, which the
  // first gate test needs.
  c.simFlag = true;
  c.simHolderName = 'BUDI';
  c.nickname = 'BUDI SANTOSO';
  c.phoneNumber = '081234567890';
  c.email = 'budi@example.com';
  c.noSimNasional = '123456780060';
  c.gender = 'PRIA';
  c.birthPlace = 'BANDUNG';
  c.birthDate = new Date(1990, 0, 31);
  c.realMother = 'AMINAH';
  c.realFather = 'AHMAD';
  c.address = 'JL. MAWAR NO. 1';
  c.zipCode = '40115';
  c.education = 'SARJANA';
  c.city = 'BANDUNG';
  c.district = 'COBLONG';
  c.emergencyName = 'SITI';
  c.emergencyRelationship = 'ISTRI';
  c.emergencyPhone = '081298765432';
  c.emergencyAddress = 'JL. MELATI';
  c.emergencyCity = 'BANDUNG';
  c.emergencyZipCode = '40115';
}

describe('RenewalSimController gates', () => {
  test('the identity gate passes with a name that mismatches the licence, and fails on any empty field', () => {
    const c = controller();
    completeIdentity(c);
    // The message is present and the gate still opens, because the gate asks that the name is
    // filled but leaves its message out of the list it checks.
    expect(c.dataError.Nickname).toBe('Nama tidak cocok dengan data SIM');
    expect(c.identityRegistrationValidationTab).toBe(true);
    // Writes past the setter, so no message appears; the gate must notice the empty text by
    // itself.
    c.data.ZipCode = '';
    expect(c.dataError.ZipCode).toBeUndefined();
    expect(c.identityRegistrationValidationTab).toBe(false);
    // Makes the draft complete again, so the refused city is the sole reason for the closed gate
    // below.
    c.zipCode = '40115';
    c.city = 'Bandung!';
    expect(c.identityRegistrationValidationTab).toBe(false);
  });

  // Each row spoils one condition of an otherwise open gate. An absent expiry flag closes it like
  // a true one, since the gate demands exactly false.
  test.each<[string, (c: RenewalSimController) => void, boolean]>([
    ['complete, active, agreed', () => {}, true],
    ['terms not agreed', (c) => c.setTermsAgreed(false), false],
    ['account reported inactive', (c) => (c.isBankExpired = true), false],
    ['expiry flag absent', (c) => (c.data.IsBankExpired = undefined), false],
    ['no holder name', (c) => (c.bankName = undefined), false],
  ])('refund account: %s', (_name, change, open) => {
    const c = controller();
    c.setTermsAgreed(true);
    c.bankDestination = 'BNI';
    c.bankName = 'BUDI SANTOSO';
    c.bankAccount = '1234567890';
    c.isBankExpired = false;
    // Runs last, so it overrides the complete account set above.
    change(c);
    expect(c.returnAccountValidationTab).toBe(open);
  });

  // The letters rule ignores case, so a lower-case receiver passes, while a digit closes the post
  // gate.
  test.each<[string, string, boolean]>([
    ['lower case receiver', 'budi santoso', true],
    ['receiver with a digit', 'Budi 2', false],
  ])('post delivery with %s', (_name, alias, open) => {
    const c = controller();
    c.nameAlias = alias;
    c.shippingProvince = 'JAWA BARAT';
    c.shippingCity = 'BANDUNG';
    c.shippingSubDistrict = 'COBLONG';
    c.shippingZipCode = 40115;
    c.shippingAddress = 'Jl. Mawar 1';
    c.shippingService = 'POS REGULER';
    c.shippingName('ptpos', 'POS REGULER');
    c.shippingCost = 25000;
    c.phonePenerima = '081234567890';
    expect(c.shippingPosValidation).toBe(open);
    // Holds for both rows: this gate asks only that its fields are set, so 'Budi 2' passes it.
    expect(c.shippingGosendValidation).toBe(true);
  });

  // An untouched form has no messages, so their absence cannot open the gate; number and phone are
  // put through their rules again. 'Siti/Aminah' passes the name setter, which allows a slash, and
  // fails the stricter letters rule.
  test.each<[string, Partial<Record<'perwakilanNama' | 'perwakilanNIK' | 'perwakilanPhone', string>>, boolean]>([
    ['nothing entered yet', {}, false],
    ['name, NIK and phone', { perwakilanNama: 'Siti Aminah', perwakilanNIK: '3171012345678902', perwakilanPhone: '0812' }, true],
    ['no NIK', { perwakilanNama: 'Siti Aminah', perwakilanPhone: '0812' }, false],
    ['no phone', { perwakilanNama: 'Siti Aminah', perwakilanNIK: '3171012345678902' }, false],
    ['a name the letters rule refuses', { perwakilanNama: 'Siti/Aminah', perwakilanNIK: '3171012345678902', perwakilanPhone: '0812' }, false],
  ])('representative: %s', (_name, values, open) => {
    const c = controller();
    // `Object.assign` runs the setters, so each given value also gets its message; fields left out
    // of the row stay untouched.
    Object.assign(c, values);
    expect(c.representativeValidation).toBe(open);
  });
});

describe('RenewalSimController.getMasterDoc', () => {
  test('a loaded list replaces the old one; a failed load reports once, keeps it and clears both flags', async () => {
    const helper = new HelperController();
    const c = new RenewalSimController({ helper });
    const onFailed = jest.fn();
    // Succeeds first, so the failing load has a list to keep.
    await c.getMasterDoc(onFailed);
    expect(c.masterDocList.map((row) => row.FeeCode)).toEqual(['SIMC-EXT', 'SIMA-EXT']);

    // Drops the connection instead of answering, which reaches the caller as one general message.
    env.backend.fail('/sim-applicantv2/document', { drop: true });
    await c.getMasterDoc(onFailed);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith('Terjadi kesalahan, coba lagi beberapa saat');
    expect(c.masterDocList).toHaveLength(2);
    // Both flags are cleared in a `finally`, so a failure cannot leave the wizard showing its
    // loading state.
    expect([c.busy, helper.loadingStatus]).toEqual([false, false]);
  });

  test('finds the wizard state in the registry when none is given', async () => {
    // Registered before the load, because the controller looks the helper up when it needs it, not
    // when it is built.
    const helper = ControllerRegistry.put(new HelperController());
    const c = new RenewalSimController();
    const seen: boolean[] = [];
    // Left unawaited on purpose: the flag goes up before the first await, so the next line can
    // already see it as true.
    const pending = c.getMasterDoc(() => {});
    seen.push(helper.loadingStatus);
    await pending;
    expect(seen).toEqual([true]);
    expect(helper.loadingStatus).toBe(false);
  });
});
