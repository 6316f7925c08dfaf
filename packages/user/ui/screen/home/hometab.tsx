/*
 * Renders the scrolling home content: a top bar with photo, greeting and verification badge, then
 * the licence carousel, the service tiles and up to three news cards. User data is read at render
 * time from two places, the account module for the name and the app's store for photo and badge. A
 * pull reloads the profile first and then bumps a counter. That counter remounts the avatar and,
 * joined with the parent's rebuild number, decides when the news is fetched again.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { VastrelonAccount } from 'vastrelon_account';
import { Path } from 'react-native-svg';
import { fontFamilyFor, h, IconBox, Navigation, OvalBackground, VastrelonCore } from 'vastrelon_core';
import { CustomLoadingWidget, NewsWidget, VastrelonNews } from 'vastrelon_news';

import { AppData } from '../../../config/app_data';
import { Assets, assetImage } from '../../helper/assets';
import { static_assets } from '../../helper/static_assets';
import { DigitalDocSwipeWidget } from '../../widget/digital_doc_swipe_widget';
import { UnverifiedBadge } from '../../widget/unverified_badge';
import { VastrelonMenuWidget } from '../../widget/vastrelon_menu_widget';

/**
 * Checks the standard alphabet and at most two closing "=" signs; the length rule is kept in
 * photoUri, because this pattern alone would accept "aGk".
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The stored photo as an image address, or undefined when it is absent or not Base64. */
export function photoUri(base64: string | undefined): string | undefined {
  if (base64 == null) return undefined;
  // Encoders may wrap their output, so blanks and line breaks are dropped before the checks and do
  // not count towards the length.
  const compact = base64.replace(/\s+/g, '');
  // "aGk=" has 4 characters and passes; "aGk" has 3 and is refused. Quotes and angle brackets fail
  // the alphabet, so they cannot end up in the address.
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) return undefined;
  return `data:image/png;base64,${compact}`;
}

/** "Hi, <name>" for the account module's current user, "Selamat datang" without a name. */
export function greeting(): string {
  const name = VastrelonAccount.userData?.Fullname;
  return name == null ? 'Selamat datang' : `Hi, ${name}`;
}

/**
 * A failing read gives the same picture as no user, the icon and the badge, instead of breaking
 * the render.
 */
function storedUser() {
  try {
    return AppData.userData;
  } catch {
    return undefined;
  }
}

function Avatar() {
  const uri = photoUri(storedUser()?.profilePict);
  // Holds the address that failed, not a mere flag: a different photo gets its own attempt, while
  // the same broken one stays on the icon and is not retried in a loop.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = h(40);
  const source = uri && failed !== uri ? { uri } : assetImage(Assets.icAccountFilled);
  return (
    <Pressable testID="home-avatar" accessibilityRole="button" accessibilityLabel="Profil" onPress={() => void Navigation.push('MeScreen')}>
      <Image
        testID={uri && failed !== uri ? 'home-avatar-photo' : 'home-avatar-icon'}
        source={source}
        onError={() => setFailed(uri)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    </Pressable>
  );
}

/**
 * Stacks a dome and a clapper: 15 + 1 + 4 = 20 units high, which fits the box of 22.
 */
function BellIcon({ colour }: { colour: string }) {
  return (
    <View style={styles.bell}>
      <View style={[styles.bellDome, { borderColor: colour }]} />
      <View style={[styles.bellClapper, { backgroundColor: colour }]} />
    </View>
  );
}

/** Drawn, because the app's fonts have no arrow glyph. */
function ForwardArrow({ colour }: { colour: string }) {
  return (
    <IconBox size={h(22)} testID="section-header-arrow">
      <Path d="M4 12h15M13 6l6 6-6 6" stroke={colour} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/**
 * `light` turns title and arrow white together. Otherwise the arrow takes the title's theme
 * colour, with black as the fallback when the theme sets none.
 */
function SectionHeader({ title, onPress, light = false }: { title: string; onPress: () => void; light?: boolean }) {
  const { text } = VastrelonCore.theme;
  const colour = light ? styles.light : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.sectionHeader}>
      <Text style={[text.title, styles.bold, colour]}>{title}</Text>
      <ForwardArrow colour={light ? '#ffffff' : (text.title.color as string | undefined) ?? '#000000'} />
    </Pressable>
  );
}

function News({ rebuild, refreshes }: { rebuild: number; refreshes: number }) {
  // One load per opening, pull and rebuild, never one per render.
  const load = `${rebuild}:${refreshes}`;
  // Stores the key of the finished load, not a boolean. When a pull moves the key from "0:0" to
  // "0:1", the comparison below fails in that same render, so the placeholders return at once
  // without a separate reset.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. Without it a slow earlier load could finish last and write
    // its old key, which would put the placeholders back over news already shown.
    let live = true;
    // The catch stands before the finally so that a failed load still counts as finished and the
    // feed the module holds is shown.
    VastrelonNews.init()
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoaded(load);
      });
    return () => {
      live = false;
    };
  }, [load]);
  if (loaded !== load) return <CustomLoadingWidget count={3} />;
  // slice leaves the module's own list untouched and copes with fewer than three items; without a
  // feed the section is empty. The index in each card's key keeps two items with the same title
  // apart.
  const items = VastrelonNews.newsFeed?.items.slice(0, 3) ?? [];
  return (
    <View testID="home-news">
      {items.map((item, index) => (
        <NewsWidget key={`${index}-${item.title ?? ''}`} item={item} />
      ))}
    </View>
  );
}

export interface HometabProps {
  /** Changes when the home screen rebuilds. */
  rebuild?: number;
}

/** The home screen's only tab: greeting, licence carousel, service tiles and the first news. */
export function Hometab({ rebuild = 0 }: HometabProps): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  // Counts finished pulls, failed ones included. As part of the avatar's key it also clears a
  // remembered photo failure, so the same photo is tried again after a pull.
  const [refreshes, setRefreshes] = useState(0);
  const { colors, text } = VastrelonCore.theme;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // No value is taken from the call: the next render reads whatever the shared user records
      // then hold.
      await VastrelonAccount.getProfile();
    } catch {
      // The shown user stays as it was.
    } finally {
      // Both updates run on failure too, so the spinner stops and the news is still reloaded. They
      // come after the await, which keeps the news waiting until the profile call has settled.
      setRefreshing(false);
      setRefreshes((count) => count + 1);
    }
  };

  // Read on each render and not kept in state, so the redraw after a pull picks up a replaced
  // record.
  const user = storedUser();
  // The oval is positioned absolutely and comes first, so it lies behind the header and the
  // carousel without taking up space. The empty view at the end is as high as the home screen's
  // floating button, which lets the last card scroll clear of it.
  return (
    <ScrollView
      testID="hometab"
      bounces={false}
      overScrollMode="never"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <View style={[styles.topBar, { backgroundColor: colors.primary }]}>
        <Avatar key={`avatar-${refreshes}`} />
        <View style={styles.titleBlock}>
          <Text testID="home-greeting" style={[text.title, styles.light]} numberOfLines={1}>
            {greeting()}
          </Text>
          {user?.NIKConfirmed !== true && <UnverifiedBadge />}
        </View>
        <Pressable
          testID="home-bell"
          accessibilityRole="button"
          accessibilityLabel="Notifikasi"
          onPress={() => void Navigation.push('NotificationScreen')}
          hitSlop={8}
        >
          <BellIcon colour="#ffffff" />
        </Pressable>
      </View>
      <View>
        <View style={styles.oval}>
          <OvalBackground height={h(185)} />
        </View>
        <SectionHeader light title="Digital ID" onPress={() => void Navigation.push('DigitalIDListScreen')} />
        <DigitalDocSwipeWidget items={static_assets.choiceItems} isList={false} />
        <View style={styles.menu}>
          <VastrelonMenuWidget items={static_assets.fourGridMenu} />
        </View>
        <SectionHeader title="Berita Vastrelon" onPress={() => void Navigation.push('VastrelonNewsListScreen')} />
        <News rebuild={rebuild} refreshes={refreshes} />
        <View style={{ height: h(58.5) }} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  titleBlock: { flex: 1, gap: 2 },
  light: { color: '#ffffff' },
  bold: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
  oval: { position: 'absolute', left: 0, right: 0, top: 0 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menu: { paddingHorizontal: 10 },
  bell: { width: 22, height: 22, alignItems: 'center' },
  bellDome: { width: 16, height: 15, borderWidth: 2, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bellClapper: { width: 5, height: 4, borderRadius: 2, marginTop: 1 },
});
