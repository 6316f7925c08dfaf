/*
 * Shows the profile photo and runs the change of it: a tap opens a drawer with two sources, the
 * choice closes it, and getImage picks, compresses and stores the photo before onChange gets the
 * result. The busy flag sits on a controller shared through ControllerRegistry and blocks new
 * taps. After a success getImage returns with the flag still set, so whoever uploads the photo has
 * to clear it; a cancelled pick or a failure clears it here.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets as CoreAssets, CompressionUtils, ControllerRegistry, DialogUtils, h, Navigation, TextStyleUtils } from 'vastrelon_core';

import { EditProfileController } from '../../logic/controller/edit_profile_controller';
import { encodeBase64 } from '../../logic/helper/network_image';
import { FileUploadResult } from '../../logic/model/profile/file_upload_result';
import { VastrelonAccount } from '../../vastrelon_account';
import { Assets } from '../helper/assets';
import { CameraIcon, GalleryIcon, PencilIcon } from './account_icons';
import { PhotoLayers, type PhotoSource } from './photo_layers';

/** The most a profile photo may weigh after compression. */
export const photoByteLimit = 40_000;

export interface PPWidgetProps {
  value?: FileUploadResult;
  /** Given the newly picked photo, or undefined when the pick was cancelled. */
  onChange: (photo: FileUploadResult | undefined) => void;
}

/**
 * Finds the shared controller or registers a new one, so the flag set in getImage is the one onTap
 * reads, even when no other code has registered a controller yet.
 */
function editProfileController(): EditProfileController {
  return ControllerRegistry.isRegistered(EditProfileController)
    ? ControllerRegistry.find(EditProfileController)
    : ControllerRegistry.put(new EditProfileController());
}

/**
 * Picks a photo from the gallery or the camera and shrinks it to the byte limit. The compressed
 * bytes go to a new file of the app's; the busy flag set here drops when the upload ends.
 */
export async function getImage(source: PhotoSource = 'gallery'): Promise<FileUploadResult | undefined> {
  const picked = await PhotoLayers.picker.pick(source);
  const controller = editProfileController();
  controller.setBusy();
  if (picked === null) {
    controller.setIdle();
    return undefined;
  }
  try {
    const fileName = picked.slice(picked.lastIndexOf('/') + 1);
    const bytes = await CompressionUtils.compressToMaxSize(picked, photoByteLimit);
    // The stored file and the Base64 text come from the same bytes, so the widget shows exactly
    // what the file holds.
    const filePath = await PhotoLayers.files.save(bytes, fileName);
    return new FileUploadResult(fileName, encodeBase64(bytes), filePath);
  } catch {
    // No photo reaches the caller for upload, so the flag is cleared here; left set, it would make
    // onTap ignore later taps.
    controller.setIdle();
    // Not awaited: the caller gets undefined while the popup may still be open.
    void DialogUtils.showMainPopup({
      image: CoreAssets.failed,
      title: 'Foto tidak dapat diproses. Silahkan pilih foto lain.',
      secondaryButtonText: 'Tutup',
      secondaryButtonFunction: () => Navigation.back(),
      radius: 10,
    });
    return undefined;
  }
}

/** The round profile photo with its pencil badge; a tap offers the gallery or the camera. */
export function PPWidget({ value, onChange }: PPWidgetProps): React.JSX.Element {
  const [, setFileName] = useState(() => value?.fileName ?? '');
  const theme = VastrelonAccount.theme;
  // The ring is 8 wider than the photo, leaving 4 on each side: a size of 96 gives a ring of 104
  // with a radius of 52.
  const size = h(96);

  const pickFrom = async (source: PhotoSource) => {
    // Closes the drawer before the picker starts, so it does not stay over the page while the
    // photo is processed.
    Navigation.back();
    const photo = await getImage(source);
    setFileName(photo?.fileName ?? '');
    // A failed pick arrives as undefined just like a cancelled one, so the caller cannot tell the
    // two apart.
    onChange(photo);
  };

  const onTap = () => {
    // While a photo is being made ready or sent, a tap starts no second one.
    if (editProfileController().busy) return;
    Keyboard.dismiss();
    // One choice per drawer: a second tap would go back once more and pick again.
    let chosen = false;
    // The flag belongs to this one opening of the drawer: both cards share it, and the next drawer
    // starts with a new one.
    const pick = (source: PhotoSource) => {
      if (chosen) return;
      chosen = true;
      void pickFrom(source);
    };
    const card = (label: string, source: PhotoSource, icon: React.ReactNode) => (
      <Pressable key={source} accessibilityRole="button" onPress={() => pick(source)} style={styles.card}>
        {icon}
        <Text style={[TextStyleUtils.toResponsive(theme.text.body), { marginTop: h(6) }]}>{label}</Text>
      </Pressable>
    );
    void DialogUtils.showGeneralDrawer(
      <View style={styles.cards}>
        {card('Galeri', 'gallery', <GalleryIcon size={h(32)} color={theme.colors.primary} />)}
        {card('Kamera', 'camera', <CameraIcon size={h(32)} color={theme.colors.primary} />)}
      </View>,
      { withStrip: true, radius: 16 },
    );
  };

  // Undefined and empty text both lead to the placeholder, since the check below is for a truthy
  // value.
  const base64 = value?.base64Value;
  return (
    <Pressable testID="profile-photo" accessibilityRole="button" accessibilityLabel="Foto profil" onPress={onTap} style={styles.centre}>
      <View style={[styles.ring, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]}>
        {base64 ? (
          <Image
            testID="profile-photo-image"
            source={{ uri: `data:image/jpeg;base64,${base64}` }}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            resizeMode="cover"
          />
        ) : (
          <View
            testID="profile-photo-placeholder"
            style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colors.lightPrimary }]}
          >
            <Image source={Assets.icAccountFilled} style={{ width: size * 0.6, height: size * 0.6 }} resizeMode="contain" />
          </View>
        )}
        <Pressable
          testID="profile-photo-badge"
          accessibilityRole="button"
          accessibilityLabel="Ubah foto"
          onPress={onTap}
          style={[styles.badge, { width: h(28), height: h(28), borderRadius: h(14) }]}
        >
          <PencilIcon size={h(16)} color={theme.colors.primary} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { backgroundColor: '#e8e8e8', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#e8e8e8',
  },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  card: { alignItems: 'center', padding: 16 },
});
