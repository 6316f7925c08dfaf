/*
 * Draws the signed-in user's main screen, a tab area over a bottom bar with a floating centre
 * button, and starts the popups and the version check that follow its opening. The timers start
 * once per mounted screen and can outlive it, so each callback compares the token taken at the
 * start with the current one before it acts. The store-review check is chained behind the first
 * timer, and the date it stores feeds the next decision. A back press leads to an exit popup, and
 * a completed add-licence flow bumps a counter that the home tab receives as a prop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { VastrelonAccount } from 'vastrelon_account';
import {
  Assets as CoreAssets,
  DialogUtils,
  fontFamilyFor,
  h,
  Navigation,
  TextStyleUtils,
  useBackHandler,
  VastrelonCore,
} from 'vastrelon_core';
import { registeredTransactionController, VastrelonTransactions, type TransactionController } from 'vastrelon_transactions';

import { AppData } from '../../../config/app_data';
import { Assets, assetImage } from '../../helper/assets';
import { appBuildNumber } from '../../helper/build_number';
import { addLicenceGate, MAINTENANCE_TEXT, showCompleteProfilePrompt } from '../../helper/menu_actions';
import { promptDateText, storeReviewDue } from '../../helper/store_review';
import { Hometab } from './hometab';

/** The maintenance window's end, local time. */
const ANNOUNCEMENT_UNTIL = () => new Date(2021, 5, 27, 7, 0, 0);

/** The session a timer was started in; a timer that fires after it has ended shows nothing. */
function sessionToken(): string | undefined {
  try {
    // A throw while reading the user counts as no session, so a timer that asks stays silent
    // instead of raising an uncaught error.
    return AppData.userData?.Token;
  } catch {
    return undefined;
  }
}

/**
 * The undefined check matters: without it a timer started with no session would match a later
 * moment with no session, since undefined equals undefined, and would go on to act.
 */
function stillSignedIn(token: string | undefined): boolean {
  return token !== undefined && sessionToken() === token;
}

function showAnnouncement(): void {
  void DialogUtils.showMainPopup({
    image: assetImage(Assets.lgVastrelon),
    title: '[ Pengumuman ]',
    description: MAINTENANCE_TEXT,
    mainButtonText: 'Tutup',
    mainButtonFunction: () => Navigation.back(),
    radius: 10,
  });
}

/** The store-review rule, 6 s after the home screen opened. */
export function runStoreReviewRule(controller: TransactionController, now: Date = new Date()): void {
  // The same `now` decides whether the prompt is due and is stored as its date, so the two cannot
  // fall on different sides of midnight.
  const due = storeReviewDue(controller.onHistoryData, now, AppData.popupShowDate, AppData.isAlreadyRated);
  if (!due) return;
  // Written before the popup opens, so the date is recorded however the user closes it.
  AppData.popupShowDate = promptDateText(now);
  VastrelonTransactions.openRatingAppPopup();
}

/** The timed actions of one home screen: 1 s, then 5 s more; and 2 s. They are not cancelled. */
export function startHomeTimers(): void {
  // Taken here and not inside the callbacks: if another user signs in during the delay, the tokens
  // differ and the old timers do nothing.
  const token = sessionToken();
  setTimeout(() => {
    if (!stillSignedIn(token)) return;
    try {
      // The comparison is strict, so at the exact end of the window the popup no longer appears.
      if (new Date() < ANNOUNCEMENT_UNTIL()) showAnnouncement();
    } catch {
      // Each timed action stands alone.
    }
    const user = AppData.userData;
    // The loose comparison catches both null and undefined, so one absent field out of the four is
    // enough for the prompt.
    if (user && (user.NIK == null || user.Fullname == null || user.Email == null || user.Phone == null)) {
      showCompleteProfilePrompt();
    }
    // Without a controller at this point the inner timer is not started, so this opening of the
    // screen gets no review prompt.
    if (!registeredTransactionController()) return;
    setTimeout(() => {
      // Session and controller are looked up again because either may have gone during the wait.
      // The rule therefore runs 1 s + 5 s = 6 s after the start.
      const controller = registeredTransactionController();
      if (!stillSignedIn(token) || !controller) return;
      try {
        runStoreReviewRule(controller);
      } catch {
        // An unreadable stored value: no prompt.
      }
    }, 5000);
  }, 1000);
  // Independent of the chain above: it falls between the announcement at 1 s and the review rule
  // at 6 s. An unknown build number skips the check, and a rejected one is swallowed so that it
  // does not surface as an unhandled rejection.
  setTimeout(() => {
    if (!stillSignedIn(token)) return;
    const build = appBuildNumber();
    if (build === undefined) return;
    VastrelonAccount.validateVersion(build).catch(() => undefined);
  }, 2000);
}

function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  // Nothing can close the app here (the web, iOS): the popup closes instead.
  Navigation.back();
}

function confirmExit(): void {
  void DialogUtils.showMainPopup({
    image: CoreAssets.confirmation,
    radius: 10,
    title: 'Keluar aplikasi?',
    mainButtonText: 'Yakin',
    mainButtonFunction: exitApp,
    secondaryButtonText: 'Batal',
    secondaryButtonFunction: () => Navigation.back(),
  });
}

/**
 * Starts from closed and follows the keyboard's events from then on. Both subscriptions are
 * removed on unmount, otherwise they would keep calling the setter of a screen that is gone.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

interface BarItemProps {
  label: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
}

function BarItem({ label, icon, selected, onPress }: BarItemProps) {
  const { colors } = VastrelonCore.theme;
  // One colour drives both the icon's tint and the label, so the two cannot disagree about which
  // item is selected.
  const colour = selected ? colors.primary : colors.hint;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barItem}>
      <Image source={assetImage(icon)} style={{ width: h(20), height: h(20), tintColor: colour }} />
      <Text
        style={[
          TextStyleUtils.toResponsive({ fontSize: 10 }),
          { color: colour, fontWeight: selected ? '900' : '500', fontFamily: fontFamilyFor(selected ? '900' : '500') },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The signed-in user's main screen: the home tab over the bottom bar and its centre button. */
export function HomeScreen(): React.JSX.Element {
  const [tab, setTab] = useState(0);
  // Bumped when the screen is to rebuild (the add-licence screen has closed).
  const [rebuild, setRebuild] = useState(0);
  const keyboardOpen = useKeyboardOpen();
  // A ref survives a second run of the effect on the same instance, as React's strict mode does in
  // development; without it each timer would be started twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startHomeTimers();
  }, []);

  // Returning true marks the press as handled, so the default back action does not run behind the
  // popup.
  useBackHandler(() => {
    confirmExit();
    return true;
  });

  const addLicence = () => {
    // A falsy result means nothing was opened, so the tab is not rebuilt and the news is not
    // fetched again. The functional update counts correctly even if this closure comes from an
    // older render.
    void addLicenceGate().then((opened) => {
      if (opened) setRebuild((count) => count + 1);
    });
  };

  const { colors } = VastrelonCore.theme;
  // The button's middle sits on the bar's top edge. If h returned its input unchanged, bottom
  // would be 45 - 29.25 = 15.75 and the button would reach up to 74.25, with its middle at 45. The
  // negative margin of half its width centres it at left 50%, and the spacer in the bar, 10 wider
  // than the button, keeps the items clear of it. Change these sizes together.
  return (
    <View testID="home-screen" style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.fill}>{tab === 0 ? <Hometab rebuild={rebuild} /> : <View style={styles.fill} />}</View>
      <View style={[styles.bar, { height: h(45), backgroundColor: colors.background }]}>
        <BarItem label="Beranda" icon={Assets.icHome} selected={tab === 0} onPress={() => setTab(0)} />
        <BarItem
          label="Transaksi"
          icon={Assets.icTransaction}
          selected={false}
          onPress={() => void Navigation.push('TransactionScreen')}
        />
        <View style={{ width: h(58.5) + 10 }} />
        <BarItem
          label="Pengaduan"
          icon={Assets.icAsk}
          selected={false}
          onPress={() => DialogUtils.showComingSoonDrawer()}
        />
        <BarItem label="Profil" icon={Assets.icProfile} selected={false} onPress={() => void Navigation.push('MeScreen')} />
      </View>
      {keyboardOpen ? (
        <View />
      ) : (
        <Pressable
          testID="floating-button"
          accessibilityRole="button"
          accessibilityLabel="Tambah SIM"
          onPress={addLicence}
          style={[
            styles.centre,
            {
              width: h(58.5),
              height: h(58.5),
              bottom: h(45) - h(58.5) / 2,
              marginLeft: -h(58.5) / 2,
              borderColor: colors.unselected,
            },
          ]}
        >
          <Image source={assetImage(Assets.lgVastrelon)} style={{ width: h(36), height: h(36) }} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    left: '50%',
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
