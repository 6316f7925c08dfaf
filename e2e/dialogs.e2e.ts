/*
 * Drives the dialog showcase screen and checks which actions close a dialog and which leave it
 * open. The screen's two text lines serve as the record: one counts button presses, the other
 * names dialogs whose promise has resolved. Each test opens a dialog, acts on it and then compares
 * those lines with the visible state of the dialog's title.
 */
import { setUpAppPage } from './support/app_page';
import { openApp, pageErrors, screenshot } from './support/browser';

describe('dialogs in the browser', () => {
  const app = setUpAppPage();

  // The tests compare exact totals such as "Ditekan: 1", so the counter and the list of closed
  // dialogs must start empty in each of them.
  beforeEach(async () => {
    await openApp(app.page, '#DialogShowcaseScreen');
    await app.page.getByText('Contoh Dialog').waitFor();
  });

  const pressCount = () => app.page.getByTestId('press-count').innerText();
  const closedDialogs = () => app.page.getByTestId('closed-dialogs').innerText();
  // Clicks 8 pixels in from the top left corner, because a click at the barrier's centre could
  // land on the dialog lying over it.
  const tapBarrier = (testId: string) => app.page.getByTestId(testId).click({ position: { x: 8, y: 8 } });
  // Sheets slide in; pictures are taken once they have settled.
  const settle = () => app.page.waitForTimeout(400);

  test('a popup button acts without closing the popup; Escape closes it', async () => {
    // Without exact, the text would also match "Buka Popup Wajib", and Playwright refuses to click
    // when a locator finds two elements.
    await app.page.getByText('Buka Popup', { exact: true }).click();
    const title = app.page.getByText('Popup Contoh');
    await title.waitFor();

    await app.page.getByRole('button', { name: 'Tambah' }).click();
    await app.page.getByRole('button', { name: 'Tambah' }).click();
    expect(await pressCount()).toBe('Ditekan: 2');
    expect(await title.isVisible()).toBe(true);
    await screenshot(app.page, 'dialogs_popup');

    await app.page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    expect(await closedDialogs()).toBe('Ditutup: popup');
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('a non-dismissible popup stays through the barrier, Escape and browser back', async () => {
    await app.page.getByText('Buka Popup Wajib').click();
    // Text matching is by substring unless exact is set, so the opening button "Buka Popup Wajib"
    // would match as well.
    const title = app.page.getByText('Popup Wajib', { exact: true });
    await title.waitFor();

    await tapBarrier('core-popup-barrier');
    await app.page.keyboard.press('Escape');
    // Waits just for the navigation to be committed, since going back inside the app need not load
    // a new document.
    await app.page.goBack({ waitUntil: 'commit' });
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrongly
    // closing popup time to disappear.
    await app.page.waitForTimeout(300);
    expect(await title.isVisible()).toBe(true);
    await screenshot(app.page, 'dialogs_popup_locked');

    // Exact is needed because substring matching ignores case, and "Ditutup: -" and the popup's
    // own description both contain "tutup".
    await app.page.getByText('Tutup', { exact: true }).click();
    await title.waitFor({ state: 'detached' });
    // A single entry also shows that the three earlier attempts did not resolve the dialog's
    // promise.
    expect(await closedDialogs()).toBe('Ditutup: popup-wajib');
  });

  test('a drawer button acts without closing the drawer; browser back and the barrier close drawers', async () => {
    await app.page.getByText('Buka Drawer').click();
    const title = app.page.getByText('Drawer Contoh');
    await title.waitFor();

    await app.page.getByRole('button', { name: 'Tambah' }).click();
    expect(await pressCount()).toBe('Ditekan: 1');
    expect(await title.isVisible()).toBe(true);
    await settle();
    await screenshot(app.page, 'dialogs_drawer');

    await app.page.goBack({ waitUntil: 'commit' });
    await title.waitFor({ state: 'detached' });
    expect(await closedDialogs()).toBe('Ditutup: drawer');
    // Going back must take away the drawer alone and leave the screen that opened it.
    expect(await app.page.getByText('Contoh Dialog').isVisible()).toBe(true);

    await app.page.getByText('Layanan Segera Hadir').click();
    const comingSoon = app.page.getByText('Layanan Belum Tersedia');
    await comingSoon.waitFor();
    await settle();
    await screenshot(app.page, 'dialogs_coming_soon');
    await tapBarrier('core-sheet-barrier');
    await comingSoon.waitFor({ state: 'detached' });
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });
});
