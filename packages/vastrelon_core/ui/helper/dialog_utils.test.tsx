/*
 * Drives the dialogs through a rendered app with real navigation, checking both what is drawn and
 * what happens to the route stack. A case opens a dialog, presses buttons, the barrier or the back
 * key, then compares the stack names and, where closing matters, the promise the dialog returned.
 * Presses and openings that may navigate go through the navigate or openAndTrack helpers. The app
 * is rendered anew before each test, with HomeScreen at the bottom of the stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { navigate, openAndTrack, pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { lightTheme } from '../../theme';
import { Navigation } from '../navigation/navigation';
import { Assets } from './assets';
import { DialogUtils, MainPopupButtonDirection, ShowType, VerificationType } from './dialog_utils';

function HomeScreen() {
  return <Text>Beranda</Text>;
}

function ProfileScreen() {
  return <Text>Profil</Text>;
}

const routes = { HomeScreen, ProfileScreen };

/**
 * Styles may be nested arrays, so they are flattened before single properties are compared.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

/**
 * Gives the button labels in tree order, so comparisons check the order as well as the texts. Each
 * button must hold exactly one non-empty text, or getByText throws; with no buttons the result is
 * an empty list.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);

beforeEach(async () => {
  await renderApp(routes);
});

describe('main popup', () => {
  it('shows only what it is given; its button acts and the popup stays open', async () => {
    const action = jest.fn();
    const popup = await openAndTrack(() => DialogUtils.showMainPopup({ title: 'Berhasil', mainButtonText: 'OK', mainButtonFunction: action }));

    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.queryByTestId('main-popup-image')).toBeNull();
    expect(buttons()).toEqual(['OK']);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: lightTheme.colors.primary });

    await navigate(() => fireEvent.press(screen.getByText('OK')));
    // The second press works only if the first left the popup open, hence the two calls expected
    // below.
    await navigate(() => fireEvent.press(screen.getByText('OK')));

    expect(action).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['HomeScreen', 'CorePopup']);
    // Pressing a button is not closing: the promise stays pending for as long as the popup is on
    // the stack.
    expect(popup.settled).toBe(false);
  });

  it('without buttons closes by the barrier, and its promise completes then', async () => {
    const popup = await openAndTrack(() =>
      DialogUtils.showMainPopup({ image: Assets.failed, title: 'Gagal', description: 'Coba lagi' }),
    );
    expect(screen.getByTestId('main-popup-image').props.source).toBe(Assets.failed);
    expect(screen.getByText('Coba lagi')).toBeTruthy();
    expect(buttons()).toEqual([]);

    await navigate(() => fireEvent.press(screen.getByTestId('core-popup-barrier')));

    await expect(popup.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('with barrierDismissible false ignores the barrier and the back key; a button that goes back closes it', async () => {
    const popup = await openAndTrack(() =>
      DialogUtils.showMainPopup({
        title: 'Perhatian',
        mainButtonText: 'Tutup',
        // Buttons don't close the popup by themselves, so the callback has to go back.
        // barrierDismissible false blocks the barrier and the back key, but not this call.
        mainButtonFunction: () => Navigation.back(),
        barrierDismissible: false,
      }),
    );

    await navigate(() => fireEvent.press(screen.getByTestId('core-popup-barrier')));
    await pressSystemBack();
    expect(screen.getByText('Perhatian')).toBeTruthy();
    expect(popup.settled).toBe(false);

    await navigate(() => fireEvent.press(screen.getByText('Tutup')));
    await expect(popup.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('a double tap on a button that goes back closes the popup only, not the screen beneath', async () => {
    // Puts a second screen under the popup, so that one step back too many would show up as a
    // missing ProfileScreen.
    await navigate(() => Navigation.push('ProfileScreen'));
    await openAndTrack(() =>
      DialogUtils.showMainPopup({ title: 'Gagal', mainButtonText: 'Tutup', mainButtonFunction: () => Navigation.back() }),
    );
    await navigate(() => {
      // The button is looked up once and pressed twice within the same step, so the second press
      // comes before the test has waited for the popup to go.
      const close = screen.getByText('Tutup');
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(stackNames()).toEqual(['HomeScreen', 'ProfileScreen']);
  });

  // A reset removes the popup's route without anyone going back from it; the promise must complete
  // then too, or a caller awaiting it would hang.
  it.each([
    ['the back key', () => pressSystemBack()],
    ['a reset of the stack', () => navigate(() => Navigation.reset('ProfileScreen'))],
  ])('completes its promise when closed by %s', async (_by, close) => {
    const popup = await openAndTrack(() => DialogUtils.showMainPopup({ title: 'Info' }));
    await close();
    await expect(popup.result).resolves.toBeUndefined();
  });

  it('lays Horizontal buttons out as two plain halves: the secondary in red on the left', async () => {
    // Both callbacks write to one list, so it proves which button ran which callback as well as
    // the order.
    const order: string[] = [];
    await navigate(() =>
      DialogUtils.showMainPopup({
        title: 'Keluar?',
        mainButtonText: 'Ya',
        mainButtonFunction: () => order.push('main'),
        secondaryButtonText: 'Batal',
        secondaryButtonFunction: () => order.push('secondary'),
        mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
      }),
    );

    // The secondary button comes first here, whereas the verification prompts below list the main
    // button first.
    expect(buttons()).toEqual(['Batal', 'Ya']);
    const left = screen.getByTestId('popup-half-left');
    const right = screen.getByTestId('popup-half-right');
    expect(styleOf(left)).toMatchObject({ flex: 1 });
    expect(styleOf(right)).toMatchObject({ flex: 1 });
    // Plain means the accent colour as background on both halves, unlike the single main button,
    // which is filled with the primary colour; only the label colours tell the two apart.
    expect(styleOf(within(left).getByRole('button'))).toMatchObject({ backgroundColor: lightTheme.colors.accent });
    expect(styleOf(within(right).getByRole('button'))).toMatchObject({ backgroundColor: lightTheme.colors.accent });
    expect(styleOf(within(left).getByText('Batal')).color).toBe('#f44336');
    expect(styleOf(within(right).getByText('Ya')).color).toBe(lightTheme.colors.primary);

    await navigate(() => fireEvent.press(screen.getByText('Batal')));
    await navigate(() => fireEvent.press(screen.getByText('Ya')));
    expect(order).toEqual(['secondary', 'main']);
    expect(stackNames()).toEqual(['HomeScreen', 'CorePopup']);
  });

  it('keeps an empty half where a Horizontal button has no text', async () => {
    await navigate(() =>
      DialogUtils.showMainPopup({ mainButtonText: 'Ya', mainPopupButtonDirection: MainPopupButtonDirection.Horizontal }),
    );
    expect(buttons()).toEqual(['Ya']);
    expect(within(screen.getByTestId('popup-half-left')).queryByRole('button')).toBeNull();
    // The empty half keeps flex 1, so the remaining button stays in the right half instead of
    // spreading over the full width.
    expect(styleOf(screen.getByTestId('popup-half-left'))).toMatchObject({ flex: 1 });
    expect(within(screen.getByTestId('popup-half-right')).getByText('Ya')).toBeTruthy();
  });
});

describe('general popup and drawer', () => {
  it('draws the popup card with the given radius and colour', async () => {
    await navigate(() => DialogUtils.showGeneralPopup(<Text>Isi</Text>, 12, { color: '#eeeeee' }));
    expect(styleOf(screen.getByTestId('general-popup'))).toMatchObject({ borderRadius: 12, backgroundColor: '#eeeeee' });
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  // Without the strip only its colour changes, to transparent; its height of 5 remains, so the
  // content starts at the same place in both cases.
  it.each([
    [true, lightTheme.colors.unselected],
    [false, 'transparent'],
  ])('with withStrip %s keeps the strip’s place above the content', async (withStrip, colour) => {
    await navigate(() => DialogUtils.showGeneralDrawer(<Text>Isi</Text>, { withStrip, radius: 16 }));
    expect(styleOf(screen.getByTestId('drawer-strip'))).toMatchObject({ height: 5, width: 65, backgroundColor: colour });
    expect(styleOf(screen.getByTestId('general-drawer'))).toMatchObject({
      borderTopLeftRadius: 16,
      paddingLeft: 20,
      paddingTop: 10,
    });
  });

  it('closes a drawer by a tap above it and completes its promise', async () => {
    // The title is the third argument; undefined skips the second.
    const drawer = await openAndTrack(() => DialogUtils.showMainDrawer('Deskripsi', undefined, 'Judul'));
    expect(screen.getByText('Judul')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByTestId('core-sheet-barrier')));
    await expect(drawer.result).resolves.toBeUndefined();
  });
});

describe('verification prompts', () => {
  // Each row holds the type, image name, title, description and main button text. The const
  // assertion keeps the image names as literals, so they can index Assets. The KTP and email
  // prompts share one image.
  const table = [
    [VerificationType.CompleteProfile, 'completeProfile', 'Lengkapi Data', 'Anda dapat menggunakan fitur Digital Vastrelon dengan melengkapi data Anda terlebih dahulu', 'Lengkapi Data Sekarang'],
    [VerificationType.VerifyKtp, 'verificationKtp', 'Verifikasi E-KTP', 'Verifikasi E-KTP Anda untuk dapat menggunakan layanan Digital Vastrelon', 'Verifikasi Sekarang'],
    [VerificationType.VerifyEmail, 'verificationKtp', 'Verifikasi Email', 'Silahkan cek email Anda. Kami telah mengirimkan link untuk verifikasi email.', 'Tutup'],
  ] as const;

  // Runs every prompt both as a popup and as a drawer; only the test id of the image differs
  // between the two.
  describe.each([
    [ShowType.Popup, 'main-popup-image'],
    [ShowType.Drawer, 'main-drawer-image'],
  ])('as %s', (showType, imageId) => {
    it.each(table)('%s shows its image, texts and buttons; the main button acts, "Nanti" closes', async (type, image, title, description, mainText) => {
      const action = jest.fn();
      await navigate(() => DialogUtils.showVerification(action, showType, type));

      // Compares by identity, which holds because Assets returns the same cached source on each
      // read.
      expect(screen.getByTestId(imageId).props.source).toBe(Assets[image]);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      expect(buttons()).toEqual([mainText, 'Nanti']);

      await navigate(() => fireEvent.press(screen.getByText(mainText)));
      expect(action).toHaveBeenCalledTimes(1);
      // The main button leaves the prompt open, so the stack still has two entries. Counting them
      // avoids naming the route, which lets one check serve both the popup and the drawer.
      expect(stackNames()).toHaveLength(2);

      await navigate(() => fireEvent.press(screen.getByText('Nanti')));
      expect(stackNames()).toEqual(['HomeScreen']);
    });

    it('leaves out "Nanti" when hasSecondaryButton is false', async () => {
      await navigate(() => DialogUtils.showVerification(jest.fn(), showType, VerificationType.VerifyEmail, { hasSecondaryButton: false }));
      expect(buttons()).toEqual(['Tutup']);
    });
  });

  // Replacing swaps the prompt's own route for the screen, so the stack ends with two entries and
  // going back from ProfileScreen would lead to HomeScreen, not to the prompt.
  it('lets the main button replace the prompt with a screen', async () => {
    await navigate(() =>
      DialogUtils.showVerification(() => void Navigation.replace('ProfileScreen'), ShowType.Drawer, VerificationType.CompleteProfile),
    );
    await navigate(() => fireEvent.press(screen.getByText('Lengkapi Data Sekarang')));
    expect(stackNames()).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(screen.getByText('Profil')).toBeTruthy();
  });
});

describe('coming-soon drawer', () => {
  it('shows its image and texts without buttons and closes by the back key', async () => {
    await navigate(() => DialogUtils.showComingSoonDrawer());

    expect(screen.getByTestId('main-drawer-image').props.source).toBe(Assets.underConstructions);
    expect(screen.getByText('Layanan Belum Tersedia')).toBeTruthy();
    expect(screen.getByText('Maaf, layanan yang Anda pilih sedang dalam proses pengembangan.')).toBeTruthy();
    // With no button to press, the drawer has to be closed from outside its content, here by the
    // back key.
    expect(buttons()).toEqual([]);

    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
