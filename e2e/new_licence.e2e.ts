/*
 * Runs a whole first-licence application in the browser, from sign-in to the return from the
 * payment page. The form steps build on each other: identity and ID card picture, health results,
 * office, refund account and finally the summary with its fees. Fixtures shared with the local
 * back end supply both the input and the expected values. At the end the back end's request log
 * shows what was really sent, including that double taps did not register or order twice.
 */
import { accountFixtures, profilePhotoPng } from '../test/backend/account_routes';
import { pembuatanFixtures } from '../test/backend/pembuatan_routes';
import { perpanjanganFixtures } from '../test/backend/perpanjangan_routes';
import { apiLog, backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
// Both licence modules reach the same office and bank services; the renewal's data answers them here.
const office = perpanjanganFixtures.offices.find((item) => item.polda.endsWith('METRO JAYA'))!;
/**
 * The same code is expected later as BankCode in the registration, so the bank picked by name in
 * step 4 can be checked against it.
 */
const bank = perpanjanganFixtures.banks.find((item) => item.code === '009')!;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('a first-licence application', () => {
  const app = setUpAppPage();

  // The app is opened here so that its origin's storage can be cleared; the test then opens it
  // again and starts signed out.
  beforeEach(async () => {
    resetBackend();
    await openApp(app.page);
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  });

  test('signs in, goes through the five steps, pays and comes back home', async () => {
    const { page } = app;
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();
    // The PIN is tapped digit by digit, and no confirming button follows: the last digit is enough
    // to sign in.
    for (const digit of registered.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText(`Hi, ${registered.fullname}`).waitFor();

    // The menu's entry as outside Production; the stored session carries over the reload.
    await openApp(page, '#NewLicenceE2EScreen');
    await page.getByRole('button', { name: 'Buka Syarat SIM Baru' }).click();
    await page.getByText('Syarat Pendaftaran SIM').waitFor();
    await screenshot(page, 'new_licence_requirements_dialog');
    // The wizard's code came with the dialog's, behind the new licence's door.
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    // Step 1: the register's record and the user fill the identity.
    await page.getByTestId('field-birthplace-input').and(page.locator('[value="JAKARTA"]')).waitFor();
    // Read after the birthplace has arrived, because inputValue returns the current text at once
    // and does not wait for the record to be filled in.
    expect(await page.getByTestId('field-nik-input').inputValue()).toBe(pembuatanFixtures.nik);
    await page.getByText('SIM A', { exact: true }).waitFor();
    for (const [id, text] of [
      ['field-district', 'GAMBIR'],
      ['field-city', 'JAKARTA PUSAT'],
      ['field-postcode', '10110'],
      ['field-emergency-name', 'ANI'],
      ['field-emergency-relation', 'KAKAK'],
      ['field-emergency-phone', '08111111'],
      ['field-emergency-address', 'JL. SABANG 2'],
      ['field-emergency-district', 'MENTENG'],
      ['field-emergency-city', 'JAKARTA'],
      ['field-emergency-postcode', '10310'],
    ]) {
      await page.getByTestId(`${id}-input`).fill(text);
    }
    // Selects the licence type whose appearance was awaited above. It is the type behind SimTypeId
    // 1 and the fee code BARU-A in the final checks.
    await page.getByText('SIM A', { exact: true }).click();
    // The wait has to begin before the click that opens the chooser, or the event could pass
    // unseen. The promise is awaited two lines further on, when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-ktp').getByText('Unggah').click();
    await page.getByText('Galeri', { exact: true }).click();
    await (await chooser).setFiles({ name: 'ktp.png', mimeType: 'image/png', buffer: profilePhotoPng });
    // The button's text changes from "Unggah" to "Ganti" once the picture has been taken over, so
    // this wait keeps the test from moving on too early.
    await page.getByTestId('upload-ktp').getByText('Ganti').waitFor();
    await screenshot(page, 'new_licence_step1_identity');
    // A double tap while the identity check runs moves one step, not past the results.
    await page.getByRole('button', { name: 'Lanjut', exact: true }).dblclick();

    // Step 2: both results.
    await page.getByText('Hasil RIKKES Jasmani').waitFor();
    // Gives a second, unwanted step time to happen. If both taps had counted, the office step's
    // tab would exist by now and the count below would not be 0.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('satpas-location-tab').count()).toBe(0);
    await page.getByText('Hasil RIKKES Jasmani').waitFor();
    await page.getByText('Cek Kelengkapan Data').click();
    await page.getByTestId('result-rohani-mark-on').waitFor();
    await page.getByTestId('countdown').waitFor();
    await screenshot(page, 'new_licence_step2_results');
    await page.getByRole('button', { name: 'Lanjut', exact: true }).click();

    // Step 3: the office.
    await page.getByTestId('polda-input').fill('METRO');
    // Exact matching picks the suggestion itself and not a longer text that contains these words.
    await page.getByText('METRO JAYA', { exact: true }).click();
    await page.getByTestId('satpas-button').click();
    // The search is limited to the office list, since the office's name may also be shown
    // elsewhere on the page.
    await page.getByTestId('satpas').getByText(office.name, { exact: true }).click();
    await page.getByText(office.address, { exact: true }).waitFor();
    await screenshot(page, 'new_licence_step3_office');
    await page.getByRole('button', { name: 'Lanjut', exact: true }).click();

    // Step 4: the refund account.
    await page.getByTestId('bank-input').fill(bank.name.toLowerCase());
    await page.getByTestId('bank-suggestions').getByText(bank.name, { exact: true }).click();
    await page.getByTestId('account-number-input').fill('1234567890');
    await page.getByText('Cek Rekening').click();
    // The account name field appears after the account check has answered, so this also waits for
    // that request.
    await page.getByTestId('account-name-input').waitFor();
    await page.getByTestId('agreement').click();
    await screenshot(page, 'new_licence_step4_account');
    await page.getByRole('button', { name: 'Lanjut', exact: true }).click();

    // Step 5: the summary and its fees.
    await page.getByTestId('cost-total-value').getByText('Rp. 165.000').waitFor();
    expect(await page.getByTestId('cost-pnbp-value').innerText()).toBe('Rp. 150.000');
    await screenshot(page, 'new_licence_step5_summary');
    await page.getByRole('button', { name: 'Simpan Data', exact: true }).dblclick();

    // The gateway's stand-in page leads back to the app.
    const frame = page.frameLocator('iframe');
    // The payment page lives in an iframe, so its elements have to be looked up through the frame
    // and not through the page.
    await frame.getByText('Halaman Pembayaran').waitFor();
    await screenshot(page, 'new_licence_payment_page');
    await frame.locator('#back-to-apps').click();
    await page.getByText(`Hi, ${registered.fullname}`).waitFor();
    await screenshot(page, 'new_licence_back_home');

    const lookup = apiLog().find((request) => request.path.endsWith('/api/registration/get_ektp'))!;
    // Comparing the whole body shows that the lookup sends the identity number as form data and
    // nothing besides it.
    expect(lookup.bodyText).toBe(`nik=${pembuatanFixtures.nik}`);
    // The double tap on "Simpan Data" registered and ordered once.
    expect(apiLog().filter((request) => request.path === '/sim-applicant')).toHaveLength(1);
    expect(apiLog().filter((request) => request.path === '/order-internasional-sim')).toHaveLength(1);
    const registration = backend().lastRequest('/sim-applicant')!;
    // Turns the form's name and value pairs into an object; if a name came twice, its last value
    // would be kept.
    const fields = Object.fromEntries(registration.form!.fields);
    // Fields not listed here may be present too. PoldaCode is the part of the office's polda
    // before the first hyphen, so a value of the form "11-METRO JAYA" would give "11".
    expect(fields).toMatchObject({
      Ktp: pembuatanFixtures.nik,
      Gender: 'Pria',
      Religion: 'Islam',
      BankCode: '009',
      SatpasCode: office.code,
      PoldaCode: office.polda.split('-')[0],
      Cost: '150000',
      AdminCost: '15000',
      'SimType[0][SimTypeId]': '1',
    });
    // The picture travels as a data address, in either format. Allowing no further comma after the
    // prefix rules out a value that was given the prefix twice.
    expect(fields.KtpImage).toMatch(/^data:image\/(png|jpeg);base64,[^,]+$/);
    const order = backend().lastRequest('/order-internasional-sim')!;
    // The applicant's id is assigned by the back end, so just its type is checked.
    expect(order.json).toEqual({ FeeCode: 'BARU-A', SimApplicantId: expect.any(Number) });
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
