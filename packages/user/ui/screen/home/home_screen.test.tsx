/*
 * Runs the home screen on a fake clock and checks what its timers, back key and bottom bar do.
 * Opening the screen starts timers that act after 1, 2 and 6 seconds: the profile prompt, the
 * version check and the store-review rule. Each test stores a user first, opens the screen, and
 * then moves the clock or presses something. The boundary tests stop one millisecond early to show
 * that nothing has happened yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';
import { UserData, VastrelonAccount } from 'vastrelon_account';
import { ControllerRegistry, LocalStorage, Navigation } from 'vastrelon_core';
import { TransactionController, TransactionData, VastrelonTransactions } from 'vastrelon_transactions';

import { navigate, pressSystemBack, renderApp, stackNames } from '../../../../../test/render_app';
import { AppData } from '../../../config/app_data';
import { memoryVault } from '../../../config/secret_vault';
import { memoryUserStore } from '../../../config/user_store';
import { HomeScreen, startHomeTimers } from './home_screen';

// The home tab's own content is not under test here.
jest.mock('./hometab', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot rely on the imported `Text`
  // and loads its own.
  const { Text: MockText } = require('react-native');
  return { Hometab: () => <MockText>Tab Beranda</MockText> };
});
// A fixed number, so the version check can be compared with 42 on any platform.
jest.mock('../../helper/build_number', () => ({ appBuildNumber: () => 42 }));

const EditProfileScreen = () => <Text>Ubah Profil</Text>;
const AddDigitalSIMScreen = () => <Text>Tambah SIM</Text>;
const TransactionScreen = () => <Text>Transaksi</Text>;
const MeScreen = () => <Text>Profil Saya</Text>;

const complete = { Id: 1, Token: 't', NIK: '3171', Fullname: 'Budi', Email: 'b@x.id', Phone: '628123' };

/**
 * The user is stored before rendering, because the screen starts its timers as it opens.
 */
async function openHome(user: Partial<UserData> = complete) {
  AppData.userData = new UserData(user);
  await renderApp([{ HomeScreen, EditProfileScreen, AddDigitalSIMScreen, TransactionScreen, MeScreen }]);
}

/**
 * The async `act` also lets promise callbacks and state updates settle before the test looks at
 * the screen.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let validate: jest.SpyInstance;
let rating: jest.SpyInstance;

beforeEach(async () => {
  // Every home screen starts its timers; none may outlive its test.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 12, 0, 0) });
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  // Removes a list controller left by an earlier test, which the store-review timer would
  // otherwise find.
  ControllerRegistry.reset();
  validate = jest.spyOn(VastrelonAccount, 'validateVersion').mockResolvedValue(undefined);
  rating = jest.spyOn(VastrelonTransactions, 'openRatingAppPopup').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Registers a history with one finished application (status 10). The screen looks the controller
 * up 1 s after opening, so a test that wants the rule to run must call this earlier.
 */
function controllerWithHistory(updated: string) {
  const controller = ControllerRegistry.put(new TransactionController());
  controller.onHistoryData = [TransactionData.fromJson({ Status: { Id: 10 }, UpdatedDate: updated })];
  return controller;
}

describe('timed actions', () => {
  it('a user without an e-mail is asked to complete the profile after 1 s; its button leads to the form, back returns home', async () => {
    await openHome({ ...complete, Email: undefined });
    await tick(999);
    expect(screen.queryByText('Lengkapi Data')).toBeNull();
    await tick(1);
    expect(screen.getByText('Lengkapi Data')).toBeTruthy();

    await navigate(() => fireEvent.press(screen.getByText('Lengkapi Data Sekarang')));
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen']);
    await navigate(() => Navigation.back());
    // Back reaches home at once because the form took the prompt's place.
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('counts an empty text as present', async () => {
    // Only a missing value triggers the prompt; an empty text is a value.
    await openHome({ ...complete, Email: '' });
    await tick(1000);
    expect(screen.queryByText('Lengkapi Data')).toBeNull();
  });

  it('checks the version after 2 s with the build number', async () => {
    await openHome();
    await tick(1999);
    expect(validate).not.toHaveBeenCalled();
    await tick(1);
    expect(validate).toHaveBeenCalledWith(42);
  });

  it('runs the store-review rule 6 s after opening: stores the prompt date, leaves the module copy alone', async () => {
    // At 12:00:06 on 15 June this update is 30 days and an hour old, and the prompt date below is
    // 45 days old, so both limits are met.
    controllerWithHistory('2024-05-16 11:00:00.000');
    AppData.popupShowDate = '2024-05-01 12:00:00.000';
    VastrelonTransactions.popupShowDate = 'module copy';
    await openHome();
    await tick(5999);
    expect(rating).not.toHaveBeenCalled();
    await tick(1);
    expect(rating).toHaveBeenCalledTimes(1);
    // The fake clock started at 12:00:00 and has moved 6 s, so this is the moment the rule ran.
    expect(AppData.popupShowDate).toBe('2024-06-15 12:00:06.000');
    // The transactions module keeps its own prompt date, which the home screen must not overwrite.
    expect(VastrelonTransactions.popupShowDate).toBe('module copy');
  });

  it('without a registered list controller at 1 s, no rule runs', async () => {
    AppData.popupShowDate = '2024-05-01 12:00:00.000';
    await openHome();
    await tick(1000);
    // Old enough to make the review due, so only the late registration can explain the silence.
    controllerWithHistory('2024-01-01 00:00:00.000');
    await tick(5000);
    expect(rating).not.toHaveBeenCalled();
  });

  it('a timer that fires after the session ended shows nothing', async () => {
    await openHome({ ...complete, Email: undefined });
    controllerWithHistory('2024-01-01 00:00:00.000');
    AppData.popupShowDate = '2024-01-01 00:00:00.000';
    // The timers keep running after this; the data above would otherwise bring up the prompt and
    // the review, so the test shows that they check the session when they fire.
    AppData.logout();
    await tick(7000);
    expect(screen.queryByText('Lengkapi Data')).toBeNull();
    expect(validate).not.toHaveBeenCalled();
    expect(rating).not.toHaveBeenCalled();
  });

  it('each new home screen starts its own timers', async () => {
    await openHome();
    // The screen has already started one set, so this second set makes two version checks at 2 s.
    startHomeTimers();
    await tick(2000);
    expect(validate).toHaveBeenCalledTimes(2);
  });
});

describe('the screen', () => {
  it('asks before the back key leaves the app: "Batal" stays, "Yakin" exits', async () => {
    await openHome();
    // Stubbed so that the exit is only recorded.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    Platform.OS = 'android';
    try {
      await pressSystemBack();
      expect(screen.getByText('Keluar aplikasi?')).toBeTruthy();
      await navigate(() => fireEvent.press(screen.getByText('Batal')));
      expect(stackNames()).toEqual(['HomeScreen']);

      await pressSystemBack();
      await navigate(() => fireEvent.press(screen.getByText('Yakin')));
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      // Assigned by hand, so `restoreAllMocks` would not undo it; `finally` puts it back even when
      // an expectation fails.
      Platform.OS = 'ios';
    }
  });

  it('where nothing can close the app, "Yakin" closes the popup', async () => {
    await openHome();
    await pressSystemBack();
    await navigate(() => fireEvent.press(screen.getByText('Yakin')));
    // On the default test platform, iOS, an app cannot close itself, so confirming just takes the
    // popup away.
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('opens the bar items: transactions, profile; "Pengaduan" is coming soon', async () => {
    await openHome();
    await navigate(() => fireEvent.press(screen.getByLabelText('Transaksi')));
    expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen']);
    await navigate(() => Navigation.back());
    await navigate(() => fireEvent.press(screen.getByLabelText('Profil')));
    expect(stackNames()).toEqual(['HomeScreen', 'MeScreen']);
    await navigate(() => Navigation.back());
    // Comes last because its notice stays open over the home screen.
    await navigate(() => fireEvent.press(screen.getByLabelText('Pengaduan')));
    expect(screen.getByText('Layanan Belum Tersedia')).toBeTruthy();
  });

  it('the centre button opens the add screen for a user with an identity number', async () => {
    await openHome();
    await navigate(() => fireEvent.press(screen.getByTestId('floating-button')));
    // The user has an identity number but no confirmation flags, and the number alone is enough.
    expect(stackNames()).toEqual(['HomeScreen', 'AddDigitalSIMScreen']);
  });
});
