/*
 * Opens the profile screen on top of a home route and checks the grouped phone number, the screen
 * or page each entry leads to, and both answers of the sign-out popup. The setup stores a user and
 * overrides the site addresses before rendering, because the screen reads both as it mounts. The
 * other routes are bare text screens, so the checks can rely on route names and a few words.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserData, VastrelonAccount } from 'vastrelon_account';
import { LocalStorage, Navigation } from 'vastrelon_core';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { AppData } from '../../config/app_data';
import { InterModule } from '../../config/inter_module';
import { memoryVault } from '../../config/secret_vault';
import { memoryUserStore } from '../../config/user_store';
import { overrideShellSettings } from '../../settings';
import { groupedPhone, MeScreen } from './me_screen';

const Home = () => <Text>Beranda</Text>;
const OnboardingScreen = () => <Text>Masuk</Text>;
/**
 * Prints both parameters, so one string shows that title and address arrived together.
 */
const WebViewScreen = ({ title, url }: { title: string; url: string }) => <Text>{`${title} | ${url}`}</Text>;
const EditProfileScreen = () => <Text>Ubah Profil</Text>;
const ChangePinScreen = () => <Text>Ubah PIN</Text>;

beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  AppData.userData = new UserData({ Id: 1, Token: 't', Phone: '6281234567890' });
  // One address ends in a slash and the other does not, so the entry checks cover both ways of
  // joining a path.
  overrideShellSettings({ productSiteUrl: 'https://www.example.id/', webViewSiteUrl: 'https://webview.example.id' });
  await renderApp([{ HomeScreen: Home, MeScreen, OnboardingScreen, WebViewScreen, EditProfileScreen, ChangePinScreen }]);
  // Pushed on top of the home route, which is why the expected stacks begin with HomeScreen.
  await navigate(() => Navigation.push('MeScreen'));
});

// The override would otherwise stay in force beyond the test that set it.
afterEach(() => overrideShellSettings(undefined));

describe('the membership card', () => {
  // The third row ends in a blank because the display phone itself does: its ten characters split
  // into "0812", "34" and "567 ". Without a phone the three groups are empty and the two
  // separators remain.
  it.each([
    ['6281234567890', '0812 3456 7890'],
    ['628123456789', '0812 345 6789'],
    ['+6281234567', '0812 34 567 '],
    [undefined, '  '],
  ])('shows the stored phone %p as %p', (phone, shown) => {
    expect(groupedPhone(new UserData({ Phone: phone }).displayPhone)).toBe(shown);
  });

  it('reads the stored user', () => {
    expect(screen.getByTestId('membership-phone').props.children).toBe('0812 3456 7890');
  });
});

describe('the entries', () => {
  it.each([
    ['FAQ', 'https://www.example.id/faq/'],
    ['Syarat & Ketentuan', 'https://webview.example.id/TC.html'],
    ['Kebijakan Privasi', 'https://webview.example.id/kebijakan-privasi.html'],
  ])('"%s" opens its page in the web view', async (title, url) => {
    await navigate(() => fireEvent.press(screen.getByText(title)));
    expect(stackNames()).toEqual(['HomeScreen', 'MeScreen', 'WebViewScreen']);
    expect(screen.getByText(`${title} | ${url}`)).toBeTruthy();
  });

  it.each([
    ['Ubah Profil', 'EditProfileScreen'],
    ['Ubah PIN', 'ChangePinScreen'],
  ])('"%s" opens %s', async (text, route) => {
    await navigate(() => fireEvent.press(screen.getByText(text)));
    expect(stackNames()).toEqual(['HomeScreen', 'MeScreen', route]);
  });
});

describe('sign-out', () => {
  it('"Batal" keeps the user on the profile; "Yakin" leads to onboarding alone', async () => {
    // Connects sign-out to the app by hand, since the screen itself just calls logout and does not
    // navigate.
    VastrelonAccount.onUserDataChanged = (user) => InterModule.onUserDataChanged(user);
    await navigate(() => fireEvent.press(screen.getByText('Keluar')));
    expect(screen.getByText('Apakah Anda yakin?')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('Batal')));
    // The unchanged stack shows that the cancel button took away the popup and not the profile
    // beneath it.
    expect(stackNames()).toEqual(['HomeScreen', 'MeScreen']);

    await navigate(() => fireEvent.press(screen.getByText('Keluar')));
    await navigate(() => fireEvent.press(screen.getByText('Yakin')));
    // A single route means that home and profile are gone too, so going back cannot reach a
    // signed-in screen.
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(AppData.userData).toBeUndefined();
  });
});
