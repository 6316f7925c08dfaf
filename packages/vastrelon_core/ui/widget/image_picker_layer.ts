import type * as ExpoImagePickerModule from 'expo-image-picker';

type ExpoImagePicker = typeof ExpoImagePickerModule;

// The picker's native module is fetched when a picture is first asked for.
const picker = (): Promise<ExpoImagePicker> => import('expo-image-picker');

/** Picks one picture; answers its file uri, or null when the user picks nothing. */
export interface ImagePickerLayer {
  pickFromGallery(): Promise<string | null>;
  pickFromCamera(): Promise<string | null>;
}

function firstUri(result: ExpoImagePickerModule.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/** The platform picker; no size limits are asked of it, the compressor sees to the size. */
export const expoImagePickerLayer: ImagePickerLayer = {
  async pickFromGallery() {
    const ExpoImagePicker = await picker();
    return firstUri(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async pickFromCamera() {
    const ExpoImagePicker = await picker();
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // Without the camera the user has picked nothing.
    if (!permission.granted) return null;
    return firstUri(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },
};

/** The picker the upload fields use; tests and platforms without one put theirs here. */
export const ImagePickerSlot: { current: ImagePickerLayer } = { current: expoImagePickerLayer };
