/*
 * Walks a Playwright page through the app's licence renewal wizard against the test back end, from
 * sign-in to the payment page. Helpers cover one stretch each and expect the page where the
 * previous one stopped: sign-in ends on home, the menu leads into the wizard, step 0 takes the
 * registration, and steps 1 to 5 follow. Locators check what the user sees, while the back end's
 * request log shows which calls went out and what they carried. Before each test the licence
 * routes are registered anew, the back end is reset and browser storage is emptied, so a renewal
 * saved or submitted earlier does not decide the outcome.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accountFixtures } from '../test/backend/account_routes';
import { perpanjanganFixtures, registerPerpanjanganRoutes } from '../test/backend/perpanjangan_routes';
import { transactionFixtures } from '../test/backend/transaction_routes';
import { registerWalletRoutes } from '../test/backend/wallet_routes';
import { apiLog, backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const f = perpanjanganFixtures;
const { registered } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';
/**
 * The greeting doubles as the sign that the home screen is showing; sign-in, leaving the wizard
 * and leaving the payment page all wait for it.
 */
const home = `Hi, ${registered.fullname}`;
/**
 * The `!` only satisfies the compiler. Without a class C row here, or the SAT-BDG office below,
 * the value would be undefined and the first test to read a property of it would throw.
 */
const feeRow = f.feeRows.find((row) => row.SimType === 'C')!;
const office = f.offices.find((item) => item.code === 'SAT-BDG')!;

/**
 * A short name selects the file, so 'ktp' gives fixtures/renewal_ktp.png. The upload and the later
 * check of the submitted body both go through here and therefore use the same picture.
 */
const picture = (name: string) => path.join(__dirname, 'fixtures', `renewal_${name}.png`);
const base64Of = (name: string) => fs.readFileSync(picture(name)).toString('base64');

describe('a licence renewal', () => {
  const app = setUpAppPage();

  // The renewal's licence check answers on the wallet's path and hands the wallet's own checks on,
  // so the wallet's routes go first.
  const freshLicenceRoutes = () => {
    registerWalletRoutes(backend());
    registerPerpanjanganRoutes(backend());
  };

  // The setup below clears a submitted renewal's traces only before another test of this block;
  // this does the same after the last one.
  afterAll(freshLicenceRoutes);

  beforeEach(async () => {
    // A submitted renewal enrols its licence in the wallet, whose record then decides the expiry.
    freshLicenceRoutes();
    // The counts and absences read from the request log need a log that starts empty: the second
    // test expects no '/sim/check', though the first one sends it.
    resetBackend();
    // Storage belongs to an origin, so the app must be open before its storage can be cleared.
    await openApp(app.page);
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  });

  // Expects empty storage, since a stored user would skip the phone form. Opening the app again
  // makes it start from the storage just cleared.
  async function signIn(page: Page): Promise<void> {
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // Leaves off the first two characters of the stored number, because the field starts at the 8,
    // as its placeholder shows.
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();
    // One click per digit and no confirming button: the last digit submits the PIN. The exact
    // match keeps a digit from matching a button whose name merely contains it.
    for (const digit of registered.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText(home).waitFor();
  }

  // Starts on a screen that shows the transactions tab and ends inside the wizard at the step
  // where the renewal was left. The click on the saved entry takes no first(), so Playwright
  // raises an error if more than one renewal is listed.
  async function openSavedRenewal(page: Page): Promise<void> {
    await page.getByLabel('Transaksi', { exact: true }).first().click();
    await page.getByText('Sedang Proses', { exact: true }).first().waitFor();
    await page.getByTestId('saved-renewal').click();
    await page.getByText('Perpanjangan SIM Nasional', { exact: true }).first().waitFor();
  }

  // Resolves once the click is done, not when the next step is drawn, so the caller has to wait
  // for something belonging to that step.
  const forward = (page: Page) => page.getByTestId('renewal-forward').click();

  /** Picks an entry of one of the wizard's drop-downs (they open their choices in a bottom drawer). */
  async function pick(page: Page, label: string, entry: string): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
    // When the entry's name is also on another button of the page, last() takes the one latest in
    // the document.
    await page.getByRole('button', { name: entry, exact: true }).last().click();
    // The button shows the entry once the choice is taken. Waiting for it keeps the next pick,
    // such as the city after the province, from starting too early.
    await page.getByRole('button', { name: label, exact: true }).getByText(entry, { exact: true }).waitFor();
  }

  /** Home menu: "SIM", "Perpanjangan SIM", the requirements notice, then on into the wizard. */
  async function openRenewalFromHome(page: Page): Promise<void> {
    // Role names match by substring unless exact is set, and 'SIM' is also part of 'Perpanjangan
    // SIM'.
    await page.getByTestId('home-menu').getByRole('button', { name: 'SIM', exact: true }).click();
    await page.getByRole('button', { name: 'Perpanjangan SIM', exact: true }).click();
    await page.getByText('Syarat Perpanjangan SIM').waitFor();
    await page.getByTestId('renewal-requirements').getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText('Data E-KTP').waitFor();
  }

  /** Step 0: the class, the licence number and the four photographs. */
  async function fillRegistration(page: Page, simNo: string): Promise<void> {
    await page.getByTestId('sim-option-C').click();
    await page.getByTestId('identity-sim-no-input').fill(simNo);
    // Each pair joins an upload slot's test id to its picture's name. The slots are filled one
    // after another because each opens its own source menu and file chooser.
    for (const [testID, name] of [
      ['upload-ktp', 'ktp'],
      ['upload-sim', 'sim'],
      ['upload-signature', 'signature'],
      ['upload-pas-photo', 'pas_photo'],
    ]) {
      // Starts listening before the clicks that open the chooser, or the event could pass unseen.
      // It is not awaited here, since that would hold up the very clicks it depends on.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(testID).getByText('Unggah').click();
      await page.getByText('Galeri', { exact: true }).click();
      await (await chooser).setFiles(picture(name));
      // The slot's label changes from 'Unggah' to 'Ganti' when the picture is in place; only then
      // does the next slot begin.
      await page.getByTestId(testID).getByText('Ganti').waitFor();
    }
  }

  // Compares the whole path and counts POST alone, so a call to '/sim-applicantv2/list' does not
  // count as a submission to '/sim-applicantv2'.
  const sentTo = (requestPath: string) => apiLog().filter((request) => request.method === 'POST' && request.path === requestPath).length;

  /**
   * Steps 1 to 4 of a renewal delivered by post, up to the confirmation step. With `doubleTap` the
   * rate request is tapped twice while its reply is slow: one request, one sheet.
   */
  async function requirementsToConfirmation(page: Page, doubleTap = false): Promise<void> {
    // Step 1: both results on record.
    await page.getByText('Hasil RIKKES Jasmani').waitFor();
    await page.getByTestId('rikkes-check-bar').click();
    // nth() counts from 0, so nth(1) appears only when a second finished test is listed, which
    // means both results have arrived.
    await page.getByTestId('test-item-done').nth(1).waitFor();
    // Accepts 00:00 to 04:59. A bar still reading 05:00 does not match, so the wait ends only when
    // the time shown is under five minutes.
    await page.getByTestId('rikkes-check-bar').getByText(/^0[0-4]:\d\d$/).waitFor();
    await screenshot(page, 'renewal_step1_requirements');
    await forward(page);

    // Step 2: the region, then its office.
    await page.getByText('Wilayah POLDA').waitFor();
    // Part of the name is enough to bring up suggestions; the exact match then picks the one
    // region from those containing 'JAWA'.
    await page.getByTestId('polda-field').fill('JAWA');
    await page.getByTestId('polda-suggestions').getByText('JAWA BARAT', { exact: true }).click();
    await pick(page, 'Nama SATPAS', office.name);
    // The address was not typed or picked, so its appearance shows that the office's own record
    // was loaded.
    await page.getByText(office.address, { exact: true }).waitFor();
    await screenshot(page, 'renewal_step2_office');
    await forward(page);

    // Step 3: the refund account, checked with the back office.
    await page.getByText('Bank Tujuan').waitFor();
    await page.getByTestId('bank-field').fill('bni');
    await page.getByRole('button', { name: 'BNI', exact: true }).click();
    await page.getByTestId('account-field-input').fill(f.accounts.open.accountNo);
    await page.getByText('Cek Rekening', { exact: true }).click();
    // The holder's name comes back from the account check into an input. Text locators do not read
    // a text field's content, hence the selector on its value attribute.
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
    if (doubleTap) {
      // With only a delay given, the reply still arrives, 600 ms late. Both taps of the double
      // click therefore fall while the first request is pending.
      backend().fail('/shipment/calculate', { delayMs: 600 });
      await page.getByTestId('shipment-type').dblclick();
      await page.getByTestId('rate-sheet').waitFor();
      // Time for a second reply to open a second sheet, were one sent.
      await page.waitForTimeout(1200);
      expect(await page.getByTestId('rate-sheet').count()).toBe(1);
      expect(sentTo('/shipment/calculate')).toBe(1);
      // Takes the delay away again so that it does not slow the steps that follow.
      backend().clearFailures();
    } else {
      await page.getByTestId('shipment-type').click();
      await page.getByTestId('rate-sheet').waitFor();
    }
    // Every rate row shows the post's picture.
    expect(await page.getByTestId('rate-sheet').getByTestId('image:assets/images/3x/ic_pos_indo.png').count()).toBe(2);
    await page.getByRole('radio', { name: 'POS REGULER' }).click();
    await page.getByTestId('rate-marked').waitFor();
    await screenshot(page, 'renewal_step4_rate_sheet');
    await page.getByTestId('rate-sheet').getByRole('button', { name: 'Tutup' }).click();
    // The sheet has to be gone before the form beneath it is used again.
    await page.getByTestId('rate-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('recipient-name-input').fill('BUDI SANTOSO');
    // Rp25.000 is the whole rate: 15000 for shipping and 10000 for packaging, which the submitted
    // body lists separately.
    await page.getByTestId('shipping-cost').getByText('Rp25.000', { exact: true }).waitFor();
    await screenshot(page, 'renewal_step4_delivery');
    await forward(page);
  }

  /** Steps 1 to 5 of a renewal delivered by post, from the requirements step to the payment page. */
  async function requirementsToPayment(page: Page): Promise<void> {
    await requirementsToConfirmation(page);

    // Step 5: the totals of a delivery by post (fee, delivery, service fee).
    await page.getByText('Rincian Biaya').waitFor();
    await page.getByText('Biaya Pengiriman dan Pengemasan', { exact: true }).waitFor();
    // The step opens at its top, whatever the step before was scrolled to.
    const stepper = (await page.getByTestId('main-stepper').boundingBox())!;
    const firstField = (await page.getByText('Golongan SIM', { exact: true }).boundingBox())!;
    // A step that kept the previous scroll position would have its first field above the stepper's
    // lower edge. With a stepper at y 50 and 60 high, the field must start at 110 or lower.
    expect(firstField.y).toBeGreaterThanOrEqual(stepper.y + stepper.height);
    // The fee of 75000, the service fee of 5000 and the delivery of 25000 make 105000. The amount
    // is expected in two places on the step.
    expect(await page.getByText('Rp105.000', { exact: true }).count()).toBe(2);
    await screenshot(page, 'renewal_step5_confirmation');
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).click();

    const frame = page.frameLocator('iframe');
    // The payment page lives in an iframe, so it needs a frame locator. The longer timeout leaves
    // room for the application and the payment order, which are both sent after the tap on 'Simpan
    // Data'.
    await frame.getByText('Halaman Pembayaran').waitFor({ timeout: 30_000 });
    await screenshot(page, 'renewal_payment_page');
  }

  test('a new renewal from the home menu: identity, results, office, account, post, totals, payment, home', async () => {
    const { page } = app;
    await signIn(page);
    await openRenewalFromHome(page);
    await fillRegistration(page, f.sim.due);
    await screenshot(page, 'renewal_step0_registration');
    await forward(page);

    // The duplicate check and the licence check pass: the review of what the check found.
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).waitFor();
    await page.locator('input[value="BUDI SANTOSO"]').first().waitFor();
    await screenshot(page, 'renewal_step0_review');
    // The session's own list loads ask for pages of 5; the duplicate check asks for all at once.
    const duplicateCheck = apiLog().find((request) => request.path === '/sim-applicantv2/list' && request.query.Limit === '0')!;
    // Further query keys are allowed here, whereas the licence check below must carry exactly its
    // three.
    expect(duplicateCheck.query).toMatchObject({ page: '1', Status: '1,2,3,5,6,7,8,9,10,12,31,32,33', Type: 'National' });
    const licenceCheck = apiLog().find((request) => request.path === '/sim/check')!;
    expect(licenceCheck.query).toEqual({ SimType: 'C', SimNo: f.sim.due, NIK: f.nik });
    await forward(page);
    await requirementsToPayment(page);

    // The payment page cannot be left with back.
    await page.keyboard.press('Escape');
    await page.getByText('Mohon menyelesaikan Pembayaran').waitFor();
    await screenshot(page, 'renewal_payment_back_refused');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByText('Mohon menyelesaikan Pembayaran').waitFor({ state: 'detached' });
    // The way out is a control inside the payment page itself, and it leads back to the home
    // screen.
    await page.frameLocator('iframe').locator('#back-to-apps').click();
    await page.getByText(home).waitFor();
    await screenshot(page, 'renewal_back_home');

    const submission = apiLog().find((request) => request.method === 'POST' && request.path === '/sim-applicantv2')!;
    const body = submission.json as Record<string, unknown>;
    // toMatchObject below ignores keys it does not name, so the count is what catches a field
    // added to or dropped from the body.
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
    // Compares the complete data URL with the file on disk, which shows that the picture reached
    // the back end unchanged.
    expect(body.KtpImage).toBe(`data:image/png;base64,${base64Of('ktp')}`);
    const order = apiLog().find((request) => request.path === '/order-internasional-sim/v2')!;
    expect(order.json).toMatchObject({ FeeCode: feeRow.FeeCode });
    // An accepted application clears the saved progress.
    expect(await page.evaluate(() => localStorage.getItem('renewalData'))).toBe(JSON.stringify({ kind: 'list', value: [] }));
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });

  test('refused as a duplicate and as too early; a renewal left at the office step resumes there from "Sedang Proses"', async () => {
    const { page } = app;
    await signIn(page);
    // A renewal of this licence awaits its payment: the wizard gives way to the transactions.
    await openRenewalFromHome(page);
    await fillRegistration(page, transactionFixtures.renewalUnpaidSimNo);
    await forward(page);
    await page.getByText('Anda sebelumnya sudah melakukan perpanjangan SIM dengan data SIM yang sama', { exact: false }).waitFor();
    await screenshot(page, 'renewal_refused_duplicate');
    await page.getByRole('button', { name: 'Ke Menu Transaksi', exact: true }).click();
    await page.getByText(`No. Reg : ${transactionFixtures.regNo.renewalUnpaid}`).waitFor();
    // The refusal rests on the duplicate check alone; the licence check, which comes second, must
    // not have been sent.
    expect(apiLog().some((request) => request.path === '/sim/check')).toBe(false);
    await page.keyboard.press('Escape');
    await page.getByText(home).waitFor();

    await openRenewalFromHome(page);
    await fillRegistration(page, f.sim.early);
    await forward(page);
    const refusal = 'Pastikan masa berlaku SIM anda akan berakhir kurang dari 90 hari dari sekarang';
    await page.getByText(refusal).waitFor();
    await screenshot(page, 'renewal_refused_expiry');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByText(refusal).waitFor({ state: 'detached' });

    // fill() replaces the refused number. The class and the photographs are still in place, so the
    // same step can go forward without being filled in again.
    await page.getByTestId('identity-sim-no-input').fill(f.sim.due);
    await forward(page);
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).waitFor();
    await forward(page);
    await page.getByTestId('rikkes-check-bar').click();
    await page.getByTestId('test-item-done').nth(1).waitFor();
    await forward(page);
    await page.getByTestId('polda-field').fill('JAWA');
    await page.getByTestId('polda-suggestions').getByText('JAWA BARAT', { exact: true }).click();
    await pick(page, 'Nama SATPAS', office.name);
    await forward(page);
    // Stops at the account step with nothing entered. The office step is the last one completed,
    // and that is where the saved renewal opens below.
    await page.getByText('Bank Tujuan').waitFor();

    // Back through the steps stores nothing; back on the first step closes the wizard, which had
    // replaced the requirements notice.
    for (const shown of ['Wilayah POLDA', 'Hasil RIKKES Jasmani', 'Data E-KTP']) {
      await page.getByTestId('renewal-back').click();
      await page.getByText(shown).first().waitFor();
    }
    await page.getByTestId('renewal-back').click();
    await page.getByText(home).waitFor();
    // count() does not wait, so it is read only after home is showing.
    expect(await page.getByText('Syarat Perpanjangan SIM').count()).toBe(0);

    await openSavedRenewal(page);
    await page.getByText('Kode SATPAS').waitFor();
    // The region sits in an input, so its value is read directly instead of being looked up as
    // text.
    expect(await page.getByTestId('polda-field').inputValue()).toBe('JAWA BARAT');
    await page.getByText(office.code, { exact: true }).waitFor();
    await page.getByText(office.address, { exact: true }).waitFor();
    await screenshot(page, 'renewal_resumed_office');
    // Going back from the resumed step shows that the earlier ones were restored as well: both
    // results, the licence number and a photograph.
    await page.getByTestId('renewal-back').click();
    await page.getByTestId('test-item-done').nth(1).waitFor();
    await page.getByTestId('renewal-back').click();
    expect(await page.getByTestId('identity-sim-no-input').inputValue()).toBe(f.sim.due);
    await page.getByTestId('upload-pas-photo').getByText('Ganti').waitFor();
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });

  test('a double tap sends one rate request and one application; a 401 at the payment order leaves nothing behind', async () => {
    const { page } = app;
    await signIn(page);
    await openRenewalFromHome(page);
    await fillRegistration(page, f.sim.due);
    await forward(page);
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).waitFor();
    await forward(page);
    await requirementsToConfirmation(page, true);

    // The session ends at the payment order: the shell goes back to the onboarding.
    await page.getByText('Rincian Biaya').waitFor();
    // Set only now, after the earlier steps are through, so the application itself is accepted and
    // just the payment order is answered with 401.
    backend().fail('/order-internasional-sim/v2', { status: 401, json: { status: 'error', message: 'Unauthorized' } });
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).dblclick();
    await page.getByText('Sesi telah berakhir').waitFor({ timeout: 30_000 });
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // Marks the order's place in the log so that only later requests are examined. Had no order
    // been sent, the index would be -1 and the slice below would start at 0, taking in the whole
    // log.
    const ordered = apiLog().findIndex((request) => request.path === '/order-internasional-sim/v2');
    // Time for a late popup or a follow-up request, were there one.
    await page.waitForTimeout(1500);
    await screenshot(page, 'renewal_order_401_onboarding');
    // Both taps together may produce one application and one order; a second of either would mean
    // the button reacted while the first was under way.
    expect(sentTo('/sim-applicantv2')).toBe(1);
    expect(sentTo('/order-internasional-sim/v2')).toBe(1);
    expect(await page.getByText('Anda telah berhasil melakukan registrasi Perpanjangan SIM Online', { exact: false }).count()).toBe(0);
    // The prefix also covers '/sim-applicantv2/list', so neither another submission nor a reload
    // of the list may follow the refused order.
    const afterwards = apiLog().slice(ordered + 1).filter((request) => request.path.startsWith('/sim-applicantv2'));
    expect(afterwards.map((request) => `${request.method} ${request.path}`)).toEqual([]);
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
