/*
 * Runs the licence widget inside the app harness, once as a carousel and once as a list, and
 * checks what it draws for the licences held in AppData. Each test starts from cleared storage and
 * a freshly opened AppData, sets simData or userData, then calls show() to render and deliver a
 * layout event. Later changes go through the AppData.simData setter inside act, so the tests also
 * cover the widget's subscription to the store. Stub add and profile screens are registered beside
 * the screen under test, so that navigation can be read from the stack's names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserData } from 'vastrelon_account';
import { LocalStorage, Navigation } from 'vastrelon_core';
import { DigitalDocData } from 'vastrelon_digital_id';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { AppData } from '../../config/app_data';
import { memoryVault } from '../../config/secret_vault';
import { memoryUserStore } from '../../config/user_store';
import { static_assets } from '../helper/static_assets';
import { clampPage, DigitalDocSwipeWidget } from './digital_doc_swipe_widget';

// The wallet's card holder draws the card; here it only names its licence.
jest.mock('vastrelon_digital_id', () => {
  // Jest lifts this call above the imports, and its factory may not use outside variables unless
  // their names begin with "mock"; hence the local require and the name MockText.
  const { Text: MockText } = require('react-native');
  return {
    ...jest.requireActual('vastrelon_digital_id'),
    // A single template string makes the text's children one string, which cards() can return
    // unchanged. The rest of the package stays real, so DigitalDocData still parses the records.
    DocHolderWidget: ({ data }: { data: { DocNo?: string } }) => <MockText>{`Kartu ${data.DocNo}`}</MockText>,
  };
});

const licence = (DocNo: string, DocVersion = '0') => DigitalDocData.fromJson({ DocNo, DocVersion });

function Carousel() {
  return <DigitalDocSwipeWidget items={static_assets.choiceItems} isList={false} />;
}

function List() {
  return <DigitalDocSwipeWidget items={static_assets.choiceItems} isList />;
}

const AddDigitalSIMScreen = () => <Text>Tambah SIM</Text>;
const EditProfileScreen = () => <Text>Ubah Profil</Text>;

/**
 * Renders the given screen under the route name "Screen", the name the stack assertions expect.
 */
async function show(Screen: () => React.JSX.Element) {
  await renderApp([{ Screen, AddDigitalSIMScreen, EditProfileScreen }]);
  // The carousel measures itself before it draws.
  await act(async () => {
    // No native layout runs in the test renderer, so without this event the widget's width stays 0
    // and the carousel is never mounted. The 360 given here is also the page width that the swipe
    // test scrolls by.
    fireEvent(screen.getByTestId('swipe-widget'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
  });
}

/**
 * The card labels in drawing order. Hidden elements are included, so a card counts even when it is
 * hidden from accessibility.
 */
const cards = () =>
  screen.queryAllByText(/^Kartu /, { includeHiddenElements: true }).map((node) => node.props.children);

// AppData and LocalStorage keep state at module level, so one test's licences would reach the next
// without this reset. The reset comes before open(), and the user is set last, on the opened
// AppData.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  // This user has an identity number, with which the add button reaches the add screen; the
  // complete-profile test replaces the user with one that has none.
  AppData.userData = new UserData({ Id: 1, Token: 't', NIK: '3171' });
});

describe('the carousel', () => {
  it('without a licence: only the empty card with its add button, no dots', async () => {
    await show(Carousel);
    expect(screen.getByText('Lakukan Verifikasi Dokumen Anda Secara Digital')).toBeTruthy();
    expect(screen.getByTestId('empty-digital-doc-add')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('shows version "0" records only, one dot each', async () => {
    AppData.simData = [licence('1'), licence('2', '1'), licence('3')];
    await show(Carousel);
    expect(cards()).toEqual(['Kartu 1', 'Kartu 3']);
    // The anchored pattern matches both kinds of dot but not their container, whose id is
    // "carousel-dots".
    expect(screen.getAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(2);
    expect(screen.getAllByTestId('carousel-dot-current')).toHaveLength(1);
  });

  it('a swipe moves the current dot; when the list shrinks the page stays within it', async () => {
    AppData.simData = [licence('1'), licence('2')];
    await show(Carousel);
    const dots = () => screen.getAllByTestId(/^carousel-dot(-current)?$/).map((dot) => dot.props.testID);
    await act(async () => {
      // A swipe that comes to rest on the second page (the widget is 360 wide).
      fireEvent.scroll(screen.getByTestId('licence-carousel'), { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    });
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot-current']);

    // The page reached by the swipe is 1; with one licence left, clampPage(1, 1) gives 0, so the
    // only dot must be the current one.
    await act(async () => {
      AppData.simData = [licence('1')];
    });
    expect(dots()).toEqual(['carousel-dot-current']);
  });

  it('redraws when the stored list changes, a replaced licence included', async () => {
    AppData.simData = [licence('1'), licence('2')];
    await show(Carousel);
    await act(async () => {
      // The count stays at two and only a number changes, so a redraw that depended on the list's
      // length would miss this.
      AppData.simData = [licence('1'), licence('2-NEW')];
    });
    expect(cards()).toEqual(['Kartu 1', 'Kartu 2-NEW']);
  });

  it('the empty card\'s button opens the add screen; a licence saved there shows once it closes', async () => {
    await show(Carousel);
    await navigate(() => fireEvent.press(screen.getByTestId('empty-digital-doc-add')));
    expect(stackNames()).toEqual(['Screen', 'AddDigitalSIMScreen']);
    // Saved while the add screen is on top: the widget below redraws.
    await act(async () => {
      AppData.simData = [licence('NEW-1')];
    });
    await navigate(() => Navigation.back());
    expect(cards()).toEqual(['Kartu NEW-1']);
  });

  it('for a user without an identity number and an unverified identity card, the complete-profile prompt', async () => {
    AppData.userData = new UserData({ Id: 1, Token: 't', NIKConfirmed: false });
    await show(Carousel);
    await navigate(() => fireEvent.press(screen.getByTestId('empty-digital-doc-add')));
    expect(screen.getByText('Lengkapi Data')).toBeTruthy();
  });

  it('the other chips are coming soon; the first changes nothing', async () => {
    await show(Carousel);
    await navigate(() => fireEvent.press(screen.getByText('SIM Nasional')));
    expect(stackNames()).toEqual(['Screen']);
    for (const chip of ['SIM Internasional', 'STNK']) {
      await navigate(() => fireEvent.press(screen.getByText(chip)));
      expect(screen.getByText('Layanan Belum Tersedia')).toBeTruthy();
      // Closes the drawer, so that the next chip is pressed from the same starting state.
      await navigate(() => Navigation.back());
    }
  });

  // Covers pages inside the range and beyond it: page 4 of 2 becomes min(4, 1) = 1, and page 3 of
  // 1 becomes 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 2, 1],
    [3, 1, 0],
  ])('keeps page %i of %i pages at %i', (page, pages, shown) => {
    expect(clampPage(page, pages)).toBe(shown);
  });
});

describe('the list', () => {
  it('shows the heading, one card per shown licence and the add tile', async () => {
    AppData.simData = [licence('1'), licence('2', '3')];
    await show(List);
    expect(screen.getAllByText('SIM Nasional')).toHaveLength(2); // chip and heading
    expect(screen.getByText('Tambah Dokumen Baru')).toBeTruthy();
    expect(cards()).toEqual(['Kartu 1']);

    await navigate(() => fireEvent.press(screen.getByTestId('add-document-tile')));
    expect(stackNames()).toEqual(['Screen', 'AddDigitalSIMScreen']);
  });

  it('without a licence: no card, the add tile', async () => {
    await show(List);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('add-document-tile')).toBeTruthy();
  });
});
