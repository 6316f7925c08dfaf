import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accountFixtures, registerAccountRoutes } from '../test/backend/account_routes';
import { perpanjanganFixtures, registerPerpanjanganRoutes } from '../test/backend/perpanjangan_routes';
import { apiLog, backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const f = perpanjanganFixtures;
const { registered } = accountFixtures;
const userId = 1;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';
const home = `Hi, ${registered.fullname}`;
const feeRow = f.feeRows.find((row) => row.SimType === 'C')!;
const office = f.offices.find((item) => item.code === 'SAT-BDG')!;

const picture = (name: string) => path.join(__dirname, 'fixtures', `renewal_${name}.png`);
const base64Of = (name: string) => fs.readFileSync(picture(name)).toString('base64');

function dateText(daysFromNow: number): string {
  const date = new Date();
  date.setDate(date.getDate() + daysFromNow);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A renewal whose identity was checked and reviewed, saved as the wizard saves it when it leaves step 0. */
function reviewedRenewal(): Record<string, unknown> {
  const upload = (name: string) => ({ fileName: `${name}.png`, base64Value: base64Of(name) });
  return {
    SimFlag: 1,
    NoSimNasional: f.sim.due,
    SimNasionalType: feeRow.SimType,
    SimTypeHelper: feeRow.SimType,
    FeeCode: feeRow.FeeCode,
    Cost: 75000,
    AdminCost: 5000,
    PackagingCost: 10000,
    ShippingCost: 0,
    SimType: [{ Id: null, SimApplicantId: null, SimTypeId: feeRow.Id, Cost: 0, CreatedDate: null, UpdatedDate: null, DeletedDate: null }],
    MasterDocData: feeRow,
    SimOptionSelected: { Image: 'assets/images/bike.png', Title: 'SIM C', Description: 'Kendaraan Roda 2', Value: feeRow },
    Ktp: f.nik,
    'E-KtpFullname': 'BUDI SANTOSO',
    Nickname: 'BUDI SANTOSO',
    PhoneNumber: '081234567890',
    Email: registered.email,
    SimIssuedDate: '01-05-2021',
    SimExpiredDate: dateText(60),
    SimIssuedAt: 'SATPAS BANDUNG',
    Nationality: 'INDONESIA',
    Gender: 'PRIA',
    BirthPlace: 'BANDUNG',
    BirthDate: '31-01-1990',
    RealMother: 'AMINAH',
    RealFather: 'AHMAD',
    City: 'BANDUNG',
    District: 'COBLONG',
    Address: 'JL. MAWAR NO. 1',
    ZipCode: '40115',
    WorkType: 'PEGAWAI SWASTA',
    Education: 'SARJANA',
    EmergencyName: 'SITI AMINAH',
    EmergencyRelationship: 'ISTRI',
    EmergencyPhone: '081298765432',
    EmergencyAddress: 'JL. MELATI NO. 2',
    EmergencyCity: 'BANDUNG',
    EmergencyZipCode: '40115',
    KtpFileUpload: upload('ktp'),
    SimFileUpload: upload('sim'),
    SignatureFileUpload: upload('signature'),
    PasPhotoFileUpload: upload('pas_photo'),
  };
}

describe('a licence renewal', () => {
  const app = setUpAppPage();

  beforeAll(() => {
    // A known user id: saved progress is shown only to the user who saved it.
    registerAccountRoutes(backend(), { users: [{ ...registered, id: userId, emailConfirmed: true, nikConfirmed: true }] });
    registerPerpanjanganRoutes(backend());
  });

  afterAll(() => {
    registerAccountRoutes(backend());
    registerPerpanjanganRoutes(backend());
  });

  beforeEach(async () => {
    resetBackend();
    await openApp(app.page);
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  });

  async function signIn(page: Page): Promise<void> {
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();
    for (const digit of registered.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText(home).waitFor();
  }

  /** Stores a saved renewal as the app keeps it, then restarts the app so the session picks it up. */
  async function storeSavedRenewal(page: Page, data: Record<string, unknown>, index: number): Promise<void> {
    await page.evaluate(
      ({ saved, owner }) => {
        localStorage.setItem('renewalData', JSON.stringify({ kind: 'list', value: [saved] }));
        localStorage.setItem('renewalDataOwner', JSON.stringify({ kind: 'text', value: owner }));
      },
      { saved: JSON.stringify({ data, index }), owner: `id:${userId}` },
    );
    await openApp(page);
    await page.getByText(home).waitFor();
  }

  async function openSavedRenewal(page: Page): Promise<void> {
    await page.getByLabel('Transaksi', { exact: true }).first().click();
    await page.getByText('Sedang Proses', { exact: true }).first().waitFor();
    await page.getByTestId('saved-renewal').click();
    await page.getByText('Perpanjangan SIM Nasional', { exact: true }).first().waitFor();
  }

  const forward = (page: Page) => page.getByTestId('renewal-forward').click();

  /** Picks an entry of one of the wizard's drop-downs (they open their choices in a bottom drawer). */
  async function pick(page: Page, label: string, entry: string): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('button', { name: entry, exact: true }).last().click();
    await page.getByRole('button', { name: label, exact: true }).getByText(entry, { exact: true }).waitFor();
  }

  /** Steps 1 to 5 of a renewal delivered by post, from the requirements step to the payment page. */
  async function requirementsToPayment(page: Page): Promise<void> {
    // Step 1: both results on record.
    await page.getByText('Hasil RIKKES Jasmani').waitFor();
    await page.getByTestId('rikkes-check-bar').click();
    await page.getByTestId('test-item-done').nth(1).waitFor();
    await page.getByText('04:5', { exact: false }).waitFor();
    await screenshot(page, 'renewal_step1_requirements');
    await forward(page);

    // Step 2: the region, then its office.
    await page.getByText('Wilayah POLDA').waitFor();
    await page.getByTestId('polda-field').fill('JAWA');
    await page.getByTestId('polda-suggestions').getByText('JAWA BARAT', { exact: true }).click();
    await pick(page, 'Nama SATPAS', office.name);
    await page.getByText(office.address, { exact: true }).waitFor();
    await screenshot(page, 'renewal_step2_office');
    await forward(page);

    // Step 3: the refund account, checked with the back office.
    await page.getByText('Bank Tujuan').waitFor();
    await page.getByTestId('bank-field').fill('bni');
    await page.getByRole('button', { name: 'BNI', exact: true }).click();
    await page.getByTestId('account-field-input').fill(f.accounts.open.accountNo);
    await page.getByText('Cek Rekening', { exact: true }).click();
    await page.locator(`input[value="${f.accounts.open.customerName}"]`).waitFor();
    await page.getByTestId('agreement').click();
    await page.getByTestId('agreement-on').waitFor();
    await screenshot(page, 'renewal_step3_account');
    await forward(page);

    // Step 4: delivery by post, the area, a post code and a rate.
    await page.getByRole('button', { name: 'Pos Indonesia', exact: true }).click();
    await page.getByTestId('shipping-form').waitFor();
    await pick(page, 'Provinsi', 'JAWA BARAT');
    await pick(page, 'Kota', 'BANDUNG');
    await pick(page, 'Kecamatan/Kelurahan', 'COBLONG');
    await page.getByTestId('postcode-input').fill(f.postCodes.rated);
    await page.getByRole('button', { name: f.postCodes.rated, exact: true }).click();
    await page.getByTestId('shipping-address-input').fill('JL MAWAR NO 1');
    await page.getByTestId('shipment-type').click();
    await page.getByTestId('rate-sheet').waitFor();
    await page.getByRole('radio', { name: 'POS REGULER' }).click();
    await page.getByTestId('rate-marked').waitFor();
    await screenshot(page, 'renewal_step4_rate_sheet');
    await page.getByTestId('rate-sheet').getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('rate-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('recipient-name-input').fill('BUDI SANTOSO');
    await page.getByTestId('shipping-cost').getByText('Rp25.000', { exact: true }).waitFor();
    await screenshot(page, 'renewal_step4_delivery');
    await forward(page);

    // Step 5: the totals of a delivery by post (fee, delivery, service fee).
    await page.getByText('Rincian Biaya').waitFor();
    await page.getByText('Biaya Pengiriman dan Pengemasan', { exact: true }).waitFor();
    // The step opens at its top, whatever the step before was scrolled to.
    const stepper = (await page.getByTestId('main-stepper').boundingBox())!;
    const firstField = (await page.getByText('Golongan SIM', { exact: true }).boundingBox())!;
    expect(firstField.y).toBeGreaterThanOrEqual(stepper.y + stepper.height);
    expect(await page.getByText('Rp105.000', { exact: true }).count()).toBe(2);
    await screenshot(page, 'renewal_step5_confirmation');
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).click();

    const frame = page.frameLocator('iframe');
    await frame.getByText('Halaman Pembayaran').waitFor({ timeout: 30_000 });
    await screenshot(page, 'renewal_payment_page');
  }

  test('a reviewed renewal resumes at the requirements, goes by post to the payment page and returns home', async () => {
    const { page } = app;
    await signIn(page);
    await storeSavedRenewal(page, reviewedRenewal(), 1);
    await openSavedRenewal(page);
    await requirementsToPayment(page);

    await page.frameLocator('iframe').locator('#back-to-apps').click();
    await page.getByText(home).waitFor();
    await screenshot(page, 'renewal_back_home');

    const submission = apiLog().find((request) => request.method === 'POST' && request.path === '/sim-applicantv2')!;
    const body = submission.json as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(85);
    expect(body).toMatchObject({
      Type: 'National',
      ApplicationType: 'Renewal',
      NoSimNasional: f.sim.due,
      SimNasionalType: 'C',
      FeeCode: feeRow.FeeCode,
      Cost: 75000,
      AdminCost: 5000,
      // The rate includes the packaging, which the body carries apart.
      ShippingCost: 15000,
      PackagingCost: 10000,
      ShippingName: 'ptpos',
      ShippingService: '240',
      ShippingDistrict: 'COBLONG',
      SatpasCode: office.code,
      PoldaCode: 'POLDA',
      BankCode: '009',
      BankName: f.accounts.open.customerName,
      DocJasmaniNo: `JSM-${f.nik.slice(-4)}`,
      DocRohaniNo: `PSI-${f.nik.slice(-4)}`,
      SimType: [expect.objectContaining({ SimTypeId: feeRow.Id })],
    });
    expect(body.KtpImage).toBe(`data:image/png;base64,${base64Of('ktp')}`);
    const order = apiLog().find((request) => request.path === '/order-internasional-sim/v2')!;
    expect(order.json).toMatchObject({ FeeCode: feeRow.FeeCode });
    // An accepted application clears the saved progress.
    expect(await page.evaluate(() => localStorage.getItem('renewalData'))).toBe(JSON.stringify({ kind: 'list', value: [] }));
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
