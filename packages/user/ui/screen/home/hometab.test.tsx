/*
 * Mounts the home tab in a small navigation stack and checks its top bar, fonts, tiles and the
 * loading of its news. The news module is replaced by a feed the tests set and by widgets that
 * render plain text, so cards can be told apart by their words. Each test starts from cleared
 * storage and in-memory stores; showTab then writes two separate user records before rendering,
 * because the tab reads both while it draws. Loads and profile reloads that must be seen half-way
 * are held open by promises the test finishes itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { UserData, VastrelonAccount } from 'vastrelon_account';
import { coreFonts, fontFamilyFor, LocalStorage, Navigation } from 'vastrelon_core';
import { VastrelonNews } from 'vastrelon_news';

import { navigate, renderApp, stackNames } from '../../../../../test/render_app';
import { AppData } from '../../../config/app_data';
import { memoryVault } from '../../../config/secret_vault';
import { memoryUserStore } from '../../../config/user_store';
import { Hometab, photoUri } from './hometab';

// The news module's feed and widgets: a feed the test sets, cards that show their title.
jest.mock('vastrelon_news', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch Text itself instead of
  // using the imported one.
  const { Text: MockText } = require('react-native');
  return {
    VastrelonNews: { newsFeed: undefined, init: jest.fn(async () => undefined) },
    // The prefixes here and in the placeholder are what newsCards and the font check match on, so
    // a change of wording must be made there too.
    NewsWidget: ({ item }: { item: { title: string } }) => <MockText>{`Kabar ${item.title}`}</MockText>,
    CustomLoadingWidget: ({ count }: { count: number }) => <MockText>{`Memuat ${count}`}</MockText>,
  };
});
// The rest of the module stays real; one widget is replaced and draws nothing.
jest.mock('vastrelon_digital_id', () => ({
  ...jest.requireActual('vastrelon_digital_id'),
  DocHolderWidget: () => null,
}));

const init = VastrelonNews.init as jest.Mock;
/**
 * Titles count from 1: feed(2) holds "1" and "2", which appear as "Kabar 1" and "Kabar 2".
 */
const feed = (count: number) => ({ items: Array.from({ length: count }, (_, i) => ({ title: `${i + 1}` })) });
// The rendered tree, as far as these checks read it.
interface Node {
  type: unknown;
  props: Record<string, any>;
  findAll(test: (node: Node) => boolean): Node[];
}

/**
 * The query returns an empty list instead of throwing when nothing matches, so it can also be used
 * while placeholders are shown.
 */
const newsCards = () => screen.queryAllByText(/^Kabar /).map((node) => node.props.children);

/**
 * Bare screens for the two routes the top bar pushes; the checks need just their names in the
 * stack.
 */
const NotificationScreen = () => <Text>Notifikasi</Text>;
const MeScreen = () => <Text>Profil</Text>;
/**
 * Rendered without props, so rebuild keeps its default of 0 and a new load can come from opening
 * or pulling alone.
 */
const Tab = () => <Hometab />;

/**
 * Keeps the two records apart on purpose: the greeting reads the account module's user, the photo
 * and the badge read the stored one. `stored` is spread last, so a test may also replace the
 * default Id or Token.
 */
async function showTab(stored: Partial<UserData> = {}, account: Partial<UserData> = { Fullname: 'Budi' }) {
  AppData.userData = new UserData({ Id: 1, Token: 't', ...stored });
  VastrelonAccount.userData = new UserData(account);
  await renderApp([{ Tab, NotificationScreen, MeScreen }]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  // Module state outlives a test, so it is reset before open supplies fresh memory stores for the
  // user that showTab writes.
  AppData.resetForTests();
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  // The reset drops a rejection or a pending promise left by an earlier test. The resolved default
  // must then be set again, because the news section chains on the returned promise and would
  // throw on undefined.
  init.mockReset().mockResolvedValue(undefined);
  (VastrelonNews as { newsFeed: unknown }).newsFeed = feed(5);
});

afterEach(() => jest.restoreAllMocks());

describe('the top bar', () => {
  it.each([
    [{ Fullname: 'Budi Santoso' }, 'Hi, Budi Santoso'],
    [{}, 'Selamat datang'],
  ])('greets the account module\'s user %p with %p', async (account, text) => {
    // The differing stored name proves that the greeting does not fall back to it: with an empty
    // account record the text is the plain welcome.
    await showTab({ Fullname: 'Stored Name' }, account);
    expect(screen.getByTestId('home-greeting').props.children).toBe(text);
  });

  // The second value has 12 characters, a multiple of 4, and passes. The third loses its blank,
  // leaving 10 characters, and is refused by length alone.
  it.each([
    [undefined, 'home-avatar-icon'],
    ['iVBORw0KGgo=', 'home-avatar-photo'],
    ['not base64!', 'home-avatar-icon'],
  ])('shows photo %p as %s', async (profilePict, shown) => {
    await showTab({ profilePict });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // An undefined flag counts as unverified; nothing but a literal true hides the badge.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with NIKConfirmed %p shows the badge: %p', async (NIKConfirmed, badge) => {
    await showTab({ NIKConfirmed });
    expect(screen.queryByTestId('unverified-badge') !== null).toBe(badge);
  });

  it('draws the badge\'s words in the app\'s semi-bold face', async () => {
    await showTab({ NIKConfirmed: false });
    // The empty rest shows that the badge holds a single SVG text. Its font sits on that node,
    // while the characters sit in the spans below it, so the words are joined from there.
    const [text, ...others] = (screen.getByTestId('unverified-badge') as Node).findAll((node) => node.type === 'RNSVGText');
    expect(others).toEqual([]);
    const words = text.findAll((node) => node.type === 'RNSVGTSpan').map((span) => span.props.content);
    expect([words.join(''), text.props.font.fontFamily]).toEqual(['Belum Terverifikasi', 'Hind_600SemiBold']);
  });

  it('the bell opens the notifications, the avatar the profile', async () => {
    await showTab();
    await navigate(() => fireEvent.press(screen.getByTestId('home-bell')));
    expect(stackNames()).toEqual(['Tab', 'NotificationScreen']);
    // Going back first lets the second press start from the tab again; otherwise the stack would
    // hold three routes.
    await navigate(() => Navigation.back());
    await navigate(() => fireEvent.press(screen.getByTestId('home-avatar')));
    expect(stackNames()).toEqual(['Tab', 'MeScreen']);
  });

  // "aGk=" has 4 characters and passes, while "aGk" has 3 and fails although each of its
  // characters is allowed.
  it('accepts only Base64 as a photo', () => {
    expect(photoUri('aGk=')).toBe('data:image/png;base64,aGk=');
    expect(photoUri('')).toBeUndefined();
    expect(photoUri('aGk')).toBeUndefined();
    expect(photoUri('"><script>')).toBeUndefined();
  });
});

describe('the content', () => {
  it('sets every text in a face of the app\'s font that matches its weight', async () => {
    await showTab();
    // The carousel, with the empty card's "+", draws once it knows its width.
    await act(async () => {
      fireEvent(screen.getByTestId('swipe-widget'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
    });
    // Matching on the type name takes the host nodes, so a text is not counted again through its
    // wrapping component. The mocked news texts are left out because they carry no style.
    const texts = (screen.UNSAFE_root as Node).findAll((node) => node.type === 'Text' && !/^(Kabar|Memuat) /.test(String(node.props.children)));
    // Guards the check below: if the carousel had not drawn, its texts would be absent and the
    // font comparison would pass without having looked at them.
    expect(texts.map((node) => String(node.props.children))).toContain('+');
    // Keeps the offenders alone, each with its family and weight, so a failing run names the text
    // to correct.
    const off = texts
      .map((node) => ({ text: String(node.props.children), style: StyleSheet.flatten(node.props.style) ?? {} }))
      .filter(({ style }) => !(style.fontFamily in coreFonts) || style.fontFamily !== fontFamilyFor(style.fontWeight))
      .map(({ text, style }) => `${text}: ${String(style.fontFamily)} ${String(style.fontWeight)}`);
    expect(off).toEqual([]);
  });

  it('draws the tiles with upper-case labels', async () => {
    await showTab();
    expect(['SIM', 'STNK', 'ETLE', 'ROVA'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true, true]);
  });

  it.each([
    [2, ['Kabar 1', 'Kabar 2']],
    [5, ['Kabar 1', 'Kabar 2', 'Kabar 3']],
  ])('of a feed of %i items shows %p', async (count, cards) => {
    (VastrelonNews as { newsFeed: unknown }).newsFeed = feed(count);
    await showTab();
    expect(newsCards()).toEqual(cards);
  });

  it('loads the feed once when it opens, placeholders meanwhile, and not again on a redraw', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until the test calls finish, which makes the placeholder state observable. It
    // applies to one call; a further one would get the resolved default.
    init.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await showTab();
    expect(screen.getByText('Memuat 3')).toBeTruthy();
    await act(async () => finish());
    expect(newsCards()).toHaveLength(3);
    await act(async () => {
      AppData.simData = [];
    });
    // The load key is still "0:0" after the redraw, so the effect does not run again.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the feed held from before', async () => {
    // The section swallows the rejection and still marks the load as done, so the five items set
    // before the test appear as three cards.
    init.mockRejectedValue(new Error('offline'));
    await showTab();
    expect(newsCards()).toHaveLength(3);
  });

  it('a pull waits for the profile reload, then redraws with the new user and loads the feed again', async () => {
    await showTab({ NIKConfirmed: false });
    let finish: () => void = () => undefined;
    // Replaces the stored user before it resolves, in the order the tab relies on: the redraw that
    // follows the promise must already find the new record.
    jest.spyOn(VastrelonAccount, 'getProfile').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            AppData.userData = new UserData({ Id: 1, Token: 't', NIKConfirmed: true });
            resolve();
          };
        }),
    );
    const list = screen.getByTestId('hometab');
    // Calls the handler from the refresh control's props, since no pull gesture exists here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // Still 1 while the profile is pending: the counter that starts the second load, under key
    // "0:1", rises after the reload has settled.
    expect(init).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByTestId('hometab').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('unverified-badge')).toBeNull();
    expect(init).toHaveBeenCalledTimes(2);
  });
});
