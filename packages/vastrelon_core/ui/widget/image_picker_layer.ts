import type * as ExpoImagePickerModule from 'expo-image-picker';

type ExpoImagePicker = typeof ExpoImagePickerModule;

// The picker's native module is fetched when a picture is first asked for.
const picker = (): Promise<ExpoImagePicker> => import('expo-image-picker');

/** The user refused the camera: no camera opened, and nothing was picked. */
export class CameraPermissionDeniedError extends Error {
  constructor() {
    super('Camera permission was refused');
    this.name = 'CameraPermissionDeniedError';
  }
}

/**
 * Picks one picture; answers its file uri, or null when the user picks nothing. `pickFromCamera`
 * fails with `CameraPermissionDeniedError` when the camera may not be used.
 */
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
    // Not "picked nothing": the field keeps its picture and says why no camera opened.
    if (!permission.granted) throw new CameraPermissionDeniedError();
    return firstUri(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },
};

/** The picker the upload fields use; tests and platforms without one put theirs here. */
export const ImagePickerSlot: { current: ImagePickerLayer } = { current: expoImagePickerLayer };
