/*
 * Builds the contents of centred popups and bottom drawers and passes them, as render functions,
 * to `openPopup` and `openSheet`. Ready-made dialogs narrow step by step: a verification prompt
 * fills in a main popup or main drawer, which wraps its body in the general popup or drawer, which
 * adds the outer box. Nothing is stored between calls; theme colours and `h` lengths are read
 * while a dialog renders, so the theme and design size should be set before one opens.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { Navigation } from '../navigation/navigation';
import { openPopup, openSheet } from '../navigation/overlay_routes';
import { MainButton } from '../widget/main_button';
import { SecondaryButton } from '../widget/secondary_button';
import { Assets } from './assets';
import { h } from './screen_utils';
import { TextStyleUtils } from './text_style_utils';

export enum ShowType {
  Popup = 'Popup',
  Drawer = 'Drawer',
}

export enum VerificationType {
  CompleteProfile = 'CompleteProfile',
  VerifyKtp = 'VerifyKtp',
  VerifyEmail = 'VerifyEmail',
}

export enum MainPopupButtonDirection {
  Vertical = 'Vertical',
  Horizontal = 'Horizontal',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GeneralPopupOptions {
  /**
   * Left out, it counts as true, both here and in the main popup.
   */
  barrierDismissible?: boolean;
  color?: string;
}

export interface MainPopupOptions {
  title?: string;
  description?: string;
  image?: ImageSourcePropType;
  mainButtonText?: string;
  mainButtonFunction?: () => void;
  secondaryButtonText?: string;
  secondaryButtonFunction?: () => void;
  /**
   * Any value but `Horizontal`, including none, stacks the buttons with the main one on top.
   */
  mainPopupButtonDirection?: MainPopupButtonDirection;
  /**
   * Used as given, not passed through `h`; left out, it is 0 and the corners are square.
   */
  radius?: number;
  color?: string;
  barrierDismissible?: boolean;
}

export interface GeneralDrawerOptions {
  color?: string;
  /**
   * Replaces the default insets as a whole, so all four sides must be given; the numbers are not
   * scaled to the screen.
   */
  padding?: EdgeInsets;
  radius?: number;
  withStrip?: boolean;
}

export interface MainDrawerOptions {
  content?: React.ReactNode;
}

export interface VerificationOptions {
  hasSecondaryButton?: boolean;
}

/**
 * Applies only to the left button of the side-by-side layout; the stacked secondary button gets no
 * colour from here.
 */
const HORIZONTAL_SECONDARY_TEXT_COLOR = '#f44336';
const DEFAULT_DRAWER_PADDING: EdgeInsets = { left: 20, right: 20, top: 10, bottom: 10 };

interface VerificationPrompt {
  /**
   * A function, so `Assets` is read when a prompt opens and not while this module loads.
   */
  image: () => ImageSourcePropType;
  title: string;
  description: string;
  mainButtonText: string;
}

/**
 * The `Record` type makes the compiler demand an entry for each `VerificationType`, so a new type
 * cannot be added without its prompt.
 */
const verificationPrompts: Record<VerificationType, VerificationPrompt> = {
  [VerificationType.CompleteProfile]: {
    image: () => Assets.completeProfile,
    title: 'Lengkapi Data',
    description:
      'Anda dapat menggunakan fitur Digital Vastrelon dengan melengkapi data Anda terlebih dahulu',
    mainButtonText: 'Lengkapi Data Sekarang',
  },
  [VerificationType.VerifyKtp]: {
    image: () => Assets.verificationKtp,
    title: 'Verifikasi E-KTP',
    description: 'Verifikasi E-KTP Anda untuk dapat menggunakan layanan Digital Vastrelon',
    mainButtonText: 'Verifikasi Sekarang',
  },
  [VerificationType.VerifyEmail]: {
    image: () => Assets.verificationKtp,
    title: 'Verifikasi Email',
    description: 'Silahkan cek email Anda. Kami telah mengirimkan link untuk verifikasi email.',
    mainButtonText: 'Tutup',
  },
};

/**
 * Takes no arguments, so nothing a button might hand its callback reaches `Navigation.back`. It
 * closes the prompt because the prompt is the top entry when its button is pressed.
 */
const goBack = () => Navigation.back();

/**
 * The theme's title size is lowered by 3 and then scaled by screen height: with a 640 high design
 * on a 720 high screen, 14 becomes 11 * 720 / 640 = 12.375. `centred` stands last in the array, so
 * it wins over an alignment set by the theme.
 */
function titleStyle() {
  return [TextStyleUtils.toResponsive(VastrelonCore.theme.text.title), styles.centred];
}

function bodyStyle() {
  return [TextStyleUtils.toResponsive(VastrelonCore.theme.text.body), styles.centred];
}

function PopupCard({ content, radius, color }: { content: React.ReactNode; radius: number; color?: string }) {
  return (
    <View
      testID="general-popup"
      style={{
        margin: h(30),
        padding: h(17),
        backgroundColor: color ?? VastrelonCore.theme.colors.background,
        borderRadius: radius,
      }}
    >
      {content}
    </View>
  );
}

/**
 * Side by side, both halves are drawn even when a text is missing, so a lone button keeps its own
 * half instead of spreading over the row. The main action is on the right there and uses
 * `SecondaryButton` too. A button appears only if its text is defined; a function without a text
 * shows nothing.
 */
function MainPopupButtons(options: MainPopupOptions) {
  const { mainButtonText, mainButtonFunction, secondaryButtonText, secondaryButtonFunction } = options;
  if (options.mainPopupButtonDirection === MainPopupButtonDirection.Horizontal) {
    return (
      <View style={styles.row}>
        <View testID="popup-half-left" style={styles.half}>
          {secondaryButtonText !== undefined && (
            <SecondaryButton
              text={secondaryButtonText}
              onPressed={secondaryButtonFunction}
              textColor={HORIZONTAL_SECONDARY_TEXT_COLOR}
            />
          )}
        </View>
        <View testID="popup-half-right" style={styles.half}>
          {mainButtonText !== undefined && <SecondaryButton text={mainButtonText} onPressed={mainButtonFunction} />}
        </View>
      </View>
    );
  }
  return (
    <View>
      {mainButtonText !== undefined && <MainButton text={mainButtonText} onPressed={mainButtonFunction} />}
      {secondaryButtonText !== undefined && (
        <SecondaryButton text={secondaryButtonText} onPressed={secondaryButtonFunction} />
      )}
    </View>
  );
}

/** The spoken name of a status picture, for assistive technology; none for other pictures. */
export function statusPictureName(image: ImageSourcePropType | undefined): string | undefined {
  const names: [ImageSourcePropType, string][] = [
    [Assets.success, 'Berhasil'],
    [Assets.failed, 'Gagal'],
    [Assets.warning, 'Peringatan'],
    [Assets.confirmation, 'Konfirmasi'],
  ];
  // Compares by identity, so only the very value held in `Assets` matches; a separate source
  // object for the same picture gets no name and is treated as decoration.
  return names.find(([picture]) => picture === image)?.[1];
}

/** A status picture has a name; any other picture of a dialog is decoration beside its title. */
function pictureAccessibility(image: ImageSourcePropType | undefined) {
  const name = statusPictureName(image);
  return name === undefined
    ? { accessible: false, importantForAccessibility: 'no' as const }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name };
}

/**
 * The three spacers are drawn whether or not their neighbours are, so a popup with buttons alone
 * still has 15 + 7 + 14 = 36 design units above them, which is 72 pixels on a screen twice the
 * design height. All options are passed on to the buttons, which pick out their own.
 */
function MainPopupBody(options: MainPopupOptions) {
  const { image, title, description } = options;
  return (
    <View>
      {image !== undefined && (
        <Image
          testID="main-popup-image"
          source={image}
          resizeMode="contain"
          style={styles.popupImage}
          {...pictureAccessibility(image)}
        />
      )}
      <View style={{ height: h(15) }} />
      {title !== undefined && <Text style={titleStyle()}>{title}</Text>}
      <View style={{ height: h(7) }} />
      {description !== undefined && <Text style={bodyStyle()}>{description}</Text>}
      <View style={{ height: h(14) }} />
      <MainPopupButtons {...options} />
    </View>
  );
}

/**
 * The strip is always laid out and merely turns transparent without `withStrip`, so content starts
 * equally far down in both cases: 5 + 24 = 29 design units below the top padding. The box centres
 * its children for the strip's sake; the content's wrapper overrides that with `stretch` to get
 * the full width.
 */
function DrawerBox({ content, color, padding, radius, withStrip }: GeneralDrawerOptions & { content: React.ReactNode }) {
  const inset = padding ?? DEFAULT_DRAWER_PADDING;
  const corner = radius ?? 0;
  return (
    <View
      testID="general-drawer"
      style={{
        backgroundColor: color ?? VastrelonCore.theme.colors.background,
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        paddingLeft: inset.left,
        paddingRight: inset.right,
        paddingTop: inset.top,
        paddingBottom: inset.bottom,
        alignItems: 'center',
      }}
    >
      <View
        testID="drawer-strip"
        style={{
          width: h(65),
          height: h(5),
          borderRadius: 2.5,
          backgroundColor: withStrip ? VastrelonCore.theme.colors.unselected : 'transparent',
        }}
      />
      <View style={{ height: h(24) }} />
      <View style={styles.stretch}>{content}</View>
    </View>
  );
}

function MainDrawerBody({
  description,
  image,
  title,
  content,
}: {
  description?: string;
  image?: ImageSourcePropType;
  title?: string;
  content?: React.ReactNode;
}) {
  // `content` comes last with no gap of its own, so a caller wanting space under the description
  // has to include it, as the verification drawer does with its 31 units.
  return (
    <View style={styles.stretch}>
      {image !== undefined && image !== null && (
        <>
          <Image testID="main-drawer-image" source={image} style={styles.drawerImage} {...pictureAccessibility(image)} />
          <View style={{ height: h(20) }} />
        </>
      )}
      {title !== undefined && <Text style={titleStyle()}>{title}</Text>}
      <View style={{ height: h(12) }} />
      {description !== undefined && <Text style={bodyStyle()}>{description}</Text>}
      {content}
    </View>
  );
}

/**
 * The app's popups and bottom drawers. They open on the app's one stack, so they can be called from
 * controllers, and each closes by going back. Buttons run their action only: the action decides
 * whether the dialog closes (as a rule with `Navigation.back()`) or moves on.
 */
export class DialogUtils {
  /** Completes when the popup closes, whatever closed it. */
  static showGeneralPopup(content: React.ReactNode, radius: number, options: GeneralPopupOptions = {}): Promise<void> {
    const { barrierDismissible = true, color } = options;
    return openPopup(() => <PopupCard content={content} radius={radius} color={color} />, {
      dismissible: barrierDismissible,
    });
  }

  static showMainPopup(options: MainPopupOptions = {}): Promise<void> {
    // Radius, colour and dismissal belong to the surrounding card and route, so they are taken out
    // here, while the body receives the full options for its picture, texts and buttons.
    const { radius = 0, color, barrierDismissible = true } = options;
    return DialogUtils.showGeneralPopup(<MainPopupBody {...options} />, radius, { barrierDismissible, color });
  }

  static showGeneralDrawer(content: React.ReactNode, options: GeneralDrawerOptions = {}): Promise<void> {
    return openSheet(() => <DrawerBox content={content} {...options} />);
  }

  /**
   * Description comes before title, and both are plain strings, so swapping them still compiles.
   * The corners are always square and the strip always visible.
   */
  static showMainDrawer(
    description?: string,
    image?: ImageSourcePropType,
    title?: string,
    options: MainDrawerOptions = {},
  ): Promise<void> {
    return DialogUtils.showGeneralDrawer(
      <MainDrawerBody description={description} image={image} title={title} content={options.content} />,
      { radius: 0, withStrip: true },
    );
  }

  /** Opens the prompt and returns at once; the main button runs `onMainButton` and leaves the prompt open. */
  static showVerification(
    onMainButton: () => void,
    showType: ShowType,
    verificationType: VerificationType,
    options: VerificationOptions = {},
  ): void {
    const { hasSecondaryButton = true } = options;
    const prompt = verificationPrompts[verificationType];
    // Anything other than `Drawer` falls through to the popup. `void` marks the closing promise as
    // deliberately not awaited.
    if (showType === ShowType.Drawer) {
      void DialogUtils.showMainDrawer(prompt.description, prompt.image(), prompt.title, {
        content: (
          <View>
            <View style={{ height: h(31) }} />
            <MainButton text={prompt.mainButtonText} onPressed={onMainButton} />
            {hasSecondaryButton && <SecondaryButton text="Nanti" onPressed={goBack} />}
          </View>
        ),
      });
      return;
    }
    // Without the secondary button its text is undefined, which is what makes `MainPopupButtons`
    // leave it out.
    void DialogUtils.showMainPopup({
      image: prompt.image(),
      title: prompt.title,
      description: prompt.description,
      radius: 10,
      mainButtonText: prompt.mainButtonText,
      mainButtonFunction: onMainButton,
      secondaryButtonText: hasSecondaryButton ? 'Nanti' : undefined,
      secondaryButtonFunction: hasSecondaryButton ? goBack : undefined,
      mainPopupButtonDirection: MainPopupButtonDirection.Vertical,
      barrierDismissible: true,
    });
  }

  static showComingSoonDrawer(): void {
    // No options are given, so this drawer has no buttons of its own.
    void DialogUtils.showMainDrawer(
      'Maaf, layanan yang Anda pilih sedang dalam proses pengembangan.',
      Assets.underConstructions,
      'Layanan Belum Tersedia',
    );
  }
}

/**
 * Declared below its users, which works because they read `styles` only when rendering, after the
 * module has loaded. The popup picture's 120 is not scaled with the screen, and `drawerImage` sets
 * no size, so a bundled picture appears at its own dimensions.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  popupImage: { height: 120, width: '100%' },
  drawerImage: { alignSelf: 'center' },
});
