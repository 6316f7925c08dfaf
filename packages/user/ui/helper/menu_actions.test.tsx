import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { UserData, VastrelonAccount } from 'vastrelon_account';
import { LocalStorage, Navigation } from 'vastrelon_core';
import { VastrelonPembuatan, CreateSimSession } from 'vastrelon_pembuatan';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { AppData } from '../../config/app_data';
import { EnvironmentConfig, Flavor } from '../../config/env';
import { InterModule } from '../../config/inter_module';
import { memoryVault } from '../../config/secret_vault';
import { memoryUserStore } from '../../config/user_store';
import { addLicenceGate, openNewLicence, openRenewal, simMenuGate } from './menu_actions';
import { static_assets } from './static_assets';
import { runSheetEntry } from '../widget/vastrelon_menu_bottom_sheet';

const Home = () => <Text>Beranda</Text>;
const EditProfileScreen = () => <Text>Ubah Profil</Text>;
const AddDigitalSIMScreen = () => <Text>Tambah SIM</Text>;
const RenewalSimScreen = () => <Text>Formulir Perpanjangan</Text>;
const routes = { HomeScreen: Home, EditProfileScreen, AddDigitalSIMScreen, RenewalSimScreen };

/**
 * Carries neither `NIKConfirmed` nor `EmailConfirmed`. The gates compare with true, so a missing
 * flag counts as unconfirmed until a test adds it.
 */
const complete = {
  Id: 1,
  Token: 't',
  NIK: '3171012345678901',
  Fullname: 'Budi',
  Email: 'budi@example.com',
  Phone: '6281234567890',
};

let getProfile: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the reference held in the module as well, since clearing the storage alone would leave
  // it in place.
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  // In-memory stores keep the user and the secrets inside the test run.
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  InterModule.resetForTests();
  getProfile = jest.spyOn(VastrelonAccount, 'getProfile').mockResolvedValue(undefined);
  await renderApp(routes);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The flavour is assigned directly and not through a spy, so `restoreAllMocks` would leave it at
  // the last test's value.
  EnvironmentConfig.flavor = Flavor.Development;
});

const title = (text: string) => screen.queryByText(text) !== null;

describe('the licence gate', () => {
  // The last column says whether the profile is reloaded, which depends on `EmailConfirmed` alone.
  // The two flags are tested before the personal fields: the row without an e-mail still gets the
  // sheet, while the row without a name fails the flags first and then gets the complete-profile
  // prompt.
  it.each([
    ['both confirmed', { NIKConfirmed: true, EmailConfirmed: true }, 'sheet', false],
    ['identity verified, e-mail not', { NIKConfirmed: true, EmailConfirmed: false }, 'Verifikasi Email', true],
    ['e-mail confirmed, identity not', { NIKConfirmed: false, EmailConfirmed: true }, 'Verifikasi E-KTP', false],
    ['nothing confirmed', {}, 'Verifikasi E-KTP', true],
    ['no name, identity confirmed', { Fullname: undefined, NIKConfirmed: true }, 'Lengkapi Data', true],
    ['no e-mail', { Email: undefined, NIKConfirmed: true, EmailConfirmed: true }, 'sheet', false],
  ])('%s', async (_case, fields, shown, reloads) => {
    AppData.userData = new UserData({ ...complete, ...fields });
    await navigate(() => simMenuGate(static_assets.simMenuSections));

    // The tables hold both headings in lower case, so the capitals matched here are those the
    // sheet displays.
    if (shown === 'sheet') {
      expect(screen.getByTestId('menu-sheet')).toBeTruthy();
      expect(screen.getByText('SIM')).toBeTruthy();
      expect(screen.getByText('SIM INTERNASIONAL')).toBeTruthy();
    } else {
      expect(title(shown)).toBe(true);
    }
    // Checks the zero as well, so a needless reload for a confirmed e-mail fails the test.
    expect(getProfile).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('has no second button on the e-mail prompt, whose button closes it; the others lead to the profile form', async () => {
    AppData.userData = new UserData({ ...complete, NIKConfirmed: true, EmailConfirmed: false });
    await navigate(() => simMenuGate(static_assets.simMenuSections));
    expect(screen.queryByText('Nanti')).toBeNull();
    await navigate(() => fireEvent.press(screen.getByText('Tutup')));
    // The button only goes back, which takes the popup off and leaves the home screen.
    expect(stackNames()).toEqual(['HomeScreen']);

    AppData.userData = new UserData({ ...complete, NIKConfirmed: false });
    await navigate(() => simMenuGate(static_assets.simMenuSections));
    await navigate(() => fireEvent.press(screen.getByText('Verifikasi Sekarang')));
    // The popup is missing from the stack because the form replaced it; a push would have left
    // three names here.
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen']);
  });

  it('reads the stored user again at each tap', async () => {
    AppData.userData = new UserData({ ...complete, NIKConfirmed: true, EmailConfirmed: false });
    await navigate(() => simMenuGate(static_assets.simMenuSections));
    await navigate(() => fireEvent.press(screen.getByText('Tutup')));

    // Swaps the user with no new render in between, so the second tap can pass only if the gate
    // reads `AppData` when it is called.
    AppData.userData = new UserData({ ...complete, NIKConfirmed: true, EmailConfirmed: true });
    await navigate(() => simMenuGate(static_assets.simMenuSections));
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
  });
});

describe('the add-licence gate', () => {
  // An identity number is enough for the add screen, even with the card unverified. A verified
  // card without a number opens nothing, so only the home screen remains.
  it.each([
    ['with an identity number', { ...complete }, ['HomeScreen', 'AddDigitalSIMScreen']],
    ['without one, identity unverified', { ...complete, NIK: undefined, NIKConfirmed: false }, ['HomeScreen', 'CorePopup']],
    ['without one, identity verified', { ...complete, NIK: undefined, NIKConfirmed: true }, ['HomeScreen']],
  ])('%s', async (_case, fields, stack) => {
    AppData.userData = new UserData(fields);
    // The promise is dropped on purpose: it settles only after the add screen closes, so waiting
    // for it here would not end.
    await navigate(() => void addLicenceGate());
    expect(stackNames()).toEqual(stack);
  });

  it('answers true once the add screen has closed', async () => {
    AppData.userData = new UserData(complete);
    // Kept outside the callback so that the promise can be awaited after the screen has been
    // closed.
    let opened: Promise<boolean> | undefined;
    await navigate(() => {
      opened = addLicenceGate();
    });
    await navigate(() => Navigation.back());
    await expect(opened).resolves.toBe(true);
  });
});

describe('the licence menu entries', () => {
  it('"SIM Baru" is coming soon in production; elsewhere it hands the saved application over', async () => {
    EnvironmentConfig.flavor = Flavor.Production;
    const dialog = jest.spyOn(VastrelonPembuatan, 'termsCreateSIMDialog').mockResolvedValue(undefined);
    await navigate(() => void openNewLicence());
    expect(title('Layanan Belum Tersedia')).toBe(true);
    expect(dialog).not.toHaveBeenCalled();

    EnvironmentConfig.flavor = Flavor.Staging;
    AppData.userData = new UserData(complete);
    AppData.continueCreateSimData = CreateSimSession.fromJson({ nama_lengkap: 'Budi' });
    await navigate(() => void openNewLicence());
    expect(dialog).toHaveBeenCalledTimes(1);
    // The action has to hand the session over before it calls the dialog; the name proves that the
    // saved one arrived.
    expect(VastrelonPembuatan.createSimSession?.nama_lengkap).toBe('Budi');
  });

  it('"Perpanjangan SIM" shows the requirements, whose button replaces them with the form; with the app status false, the notice', async () => {
    await navigate(() => openRenewal());
    expect(title('Syarat Perpanjangan SIM')).toBe(true);
    await navigate(() => fireEvent.press(screen.getByText('Lanjutkan')));
    expect(stackNames()).toEqual(['HomeScreen', 'RenewalSimScreen']);

    InterModule.appStatus = false;
    await navigate(() => openRenewal());
    expect(title('[ Pengumuman ]')).toBe(true);
    // The notice has two spaces after the comma. The default normalizer would fold them into one
    // and the pattern would not match, so collapsing is switched off.
    expect(
      screen.getByText(/Minggu, {2}27 Juni 2021/, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeTruthy();
  });

  it.each([
    ['Uji Kompetensi'],
    ['Peningkatan / penurunan Golongan'],
    ['Lokasi SATPAS'],
    ['Hilang SIM'],
  ])('"%s" is coming soon', async (text) => {
    // Finds the entry by its exact label; a renamed label gives undefined and the test stops with
    // an error at the tap.
    const entry = static_assets.simNasionalMenu.find((item) => item.text === text)!;
    await navigate(() => void entry.onTap?.());
    expect(title('Layanan Belum Tersedia')).toBe(true);
  });

  it('a sheet entry closes the sheet before its action opens anything, and an outside page that cannot open shows nothing', async () => {
    AppData.userData = new UserData({ ...complete, NIKConfirmed: true, EmailConfirmed: true });
    await navigate(() => simMenuGate(static_assets.simMenuSections));
    // With this answer `openOutsidePage` throws before it reaches `openURL`.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');

    const lumo = static_assets.simNasionalMenu.find((item) => item.text === 'E-Lumo')!;
    await navigate(() => runSheetEntry(lumo));
    // Only the home screen is left: the sheet has closed and the failed page put nothing in its
    // place.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(open).not.toHaveBeenCalled();
    // Called directly, the same action does reject, and its message carries the address ending in
    // the path that `theoryTestApp` joins on.
    await expect(lumo.onTap!()).rejects.toThrow(/^Could not launch https:\/\/.+\/app$/);
  });
});
