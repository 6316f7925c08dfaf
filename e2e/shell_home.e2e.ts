/*
 * Checks the home screen for two kinds of user: one with a confirmed profile and a licence, and
 * one without an e-mail. The block registers its own users and licences once, and puts the default
 * routes back at the end. Each test signs in through the onboarding with emptied storage, then
 * opens what home leads to and returns to it, mostly with Escape as the back key. Every detour
 * ends by waiting for home or for the closed layer to go, because the next step clicks on home
 * again.
 */
import { accountFixtures, registerAccountRoutes } from '../test/backend/account_routes';
import { registerWalletRoutes, walletFixtures } from '../test/backend/wallet_routes';
import { backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
/**
 * Has no e-mail field, which is what makes home ask for the profile in the second test. The
 * confirmed nik leaves the e-mail as the missing part.
 */
const noEmail = { phone: '6281277770001', pin: '123456', fullname: 'Sari Tanpa Email', nik: '3171019999990001', nikConfirmed: true };
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('the home screen', () => {
  const app = setUpAppPage();

  beforeAll(() => {
    // The ids tie the two registrations together: the licences below are filed under '1', the id
    // given here to the registered user, so the user with id 2 has none.
    registerAccountRoutes(backend(), {
      users: [
        { ...registered, id: 1, emailConfirmed: true, nikConfirmed: true },
        { ...noEmail, id: 2 },
      ],
    });
    // Two licences on the back end, one of a card layout the app does not draw.
    const licence = (DocNo: string, DocVersion: string) => ({
      ...walletFixtures.holder,
      DocNo,
      DocVersion,
      DocTypeCode: 'C',
      NIK: registered.nik,
      UserId: '1',
    });
    registerWalletRoutes(backend(), { licences: { '1': [licence('1205-9011-001001', '0'), licence('1205-9011-001002', '1')] } });
  });

  // The setup ran once for the whole block, so its special users and licences are replaced by the
  // defaults once as well.
  afterAll(() => {
    registerAccountRoutes(backend());
    registerWalletRoutes(backend());
  });

  beforeEach(async () => {
    resetBackend();
    // Leaves the app between tests. Storage is not touched here; signIn clears it.
    await app.page.goto('about:blank');
    await app.page.context().clearCookies();
  });

  async function signIn(phone: string, pin: string): Promise<void> {
    // The app is opened twice: first to reach the storage of its origin, then, once that is empty,
    // to start it as a new user would see it.
    await openApp(app.page);
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(app.page);
    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // The field takes the number without its first two digits: '6281277770001' is typed as
    // '81277770001'.
    await app.page.getByPlaceholder('8XXXXXXXXXX').fill(phone.slice(2));
    await app.page.getByRole('button', { name: 'Lanjutkan' }).click();
    await app.page.getByText(pinTitle).waitFor();
    for (const digit of pin) await app.page.getByRole('button', { name: digit, exact: true }).click();
  }

  test('a verified user: card, tiles, news, the licence sheet and its entries, the bell, the news list, the back key', async () => {
    await signIn(registered.phone, registered.pin);
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();
    // The wallet restores both licences; only the drawn layout shows, with one page dot.
    await app.page.getByTestId('sim-card-1205-9011-001001').waitFor();
    // count() answers at once, so the check on the missing card comes after the drawn one has
    // appeared.
    expect(await app.page.getByTestId('sim-card-1205-9011-001002').count()).toBe(0);
    // The pattern matches the dot of the current page and those of the others, so the count equals
    // the number of carousel pages.
    expect(await app.page.getByTestId(/^carousel-dot(-current)?$/).count()).toBe(1);
    await app.page.getByTestId('home-news').getByTestId('news-card').first().waitFor();
    expect(await app.page.getByTestId('home-news').getByTestId('news-card').count()).toBe(3);
    const tiles = app.page.getByTestId('home-menu');
    for (const tile of ['SIM', 'STNK', 'ETLE', 'ROVA']) {
      await tiles.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await screenshot(app.page, 'home_signed_in');

    await tiles.getByRole('button', { name: 'SIM', exact: true }).click();
    await app.page.getByText('SIM INTERNASIONAL', { exact: true }).waitFor();
    await screenshot(app.page, 'home_licence_sheet');
    await app.page.getByRole('button', { name: 'SIM Baru', exact: true }).click();
    await app.page.getByText('Layanan Belum Tersedia').waitFor();
    await app.page.keyboard.press('Escape');
    // The menu tile is clicked again next, so the notice has to be gone first.
    await app.page.getByText('Layanan Belum Tersedia').waitFor({ state: 'detached' });

    await tiles.getByRole('button', { name: 'SIM', exact: true }).click();
    await app.page.getByRole('button', { name: 'Perpanjangan SIM', exact: true }).click();
    await app.page.getByText('Syarat Perpanjangan SIM').waitFor();
    await screenshot(app.page, 'home_renewal_requirements');
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Syarat Perpanjangan SIM').waitFor({ state: 'detached' });

    // Notifications stored on the device are handed to the notification module at the next start.
    await app.page.evaluate(() => {
      // Encoded twice: each notification is a JSON string of its own inside the stored list, so
      // the list holds text and not objects.
      const stored = JSON.stringify({ title: 'Tes Notifikasi', body: 'Permohonan Anda diterima.', status: '1', id: '7', dateTime: '2026 12 20 10:00:00' });
      localStorage.setItem('notifications', JSON.stringify({ kind: 'list', value: [stored] }));
    });
    // The app reads the stored list when it starts, so the entry shows only after it is opened
    // again.
    await openApp(app.page);
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();
    await app.page.getByTestId('home-bell').click();
    await app.page.getByText('Permohonan Anda diterima.').waitFor();
    await screenshot(app.page, 'home_notifications');
    await app.page.keyboard.press('Escape');
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();

    await app.page.getByRole('button', { name: 'Berita Vastrelon', exact: true }).click();
    // The home screen's own card of it stays below, hidden.
    const article = app.page.getByText('Operasi Keselamatan Lalu Lintas Dimulai Pekan Ini').filter({ visible: true });
    await article.first().waitFor();
    await article.first().click();
    await app.page.getByText('Operasi keselamatan digelar di seluruh wilayah selama dua pekan.').waitFor();
    await screenshot(app.page, 'home_news_article');
    // The first Escape closes the article and the second the news list, which brings back home.
    await app.page.keyboard.press('Escape');
    await app.page.keyboard.press('Escape');
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();

    // On home itself there is nothing left to close, so back asks whether to quit. 'Batal' must
    // leave the user on home, still signed in.
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Keluar aplikasi?').waitFor();
    await app.page.getByRole('button', { name: 'Batal', exact: true }).click();
    await app.page.getByText('Keluar aplikasi?').waitFor({ state: 'detached' });
    expect(await app.page.getByText(`Hi, ${registered.fullname}`).isVisible()).toBe(true);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('a user without an e-mail is asked to complete the profile', async () => {
    await signIn(noEmail.phone, noEmail.pin);
    await app.page.getByText(`Hi, ${noEmail.fullname}`).waitFor();
    await app.page.getByText('Lengkapi Data', { exact: true }).waitFor();
    await screenshot(app.page, 'home_complete_profile');
    await app.page.getByRole('button', { name: 'Lengkapi Data Sekarang', exact: true }).click();
    await app.page.getByTestId('edit-profile-back').waitFor();
    await screenshot(app.page, 'home_profile_form');
    await app.page.getByTestId('edit-profile-back').click();
    await app.page.getByText(`Hi, ${noEmail.fullname}`).waitFor();
    // The form must be gone from the page, not merely covered by home.
    expect(await app.page.getByTestId('edit-profile-back').count()).toBe(0);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });
});
