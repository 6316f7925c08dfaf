import type * as FileSystemModule from 'expo-file-system';
import type * as ManipulatorModule from 'expo-image-manipulator';
import type * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

// The picture tools load when a photo is first picked, not with the app.
const picker = (): Promise<typeof ExpoImagePicker> => import('expo-image-picker');
const manipulator = (): Promise<typeof ManipulatorModule> => import('expo-image-manipulator');
const fileSystem = (): Promise<typeof FileSystemModule> => import('expo-file-system');

export type PhotoSource = 'gallery' | 'camera';

/** The largest width and height a picked photo keeps. */
export const photoMaxSide = 1080;

/** Picks one photo, no larger than 1080 x 1080; null when the user picks nothing. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<string | null>;
}

/** Files of the app's own, for the compressed photo; the picked file is never written. */
export interface PhotoFiles {
  /** Writes the bytes to a new file the app owns and gives its address. */
  save(bytes: Uint8Array, fileName: string): Promise<string>;
}

async function fitWithin(uri: string, width: number, height: number): Promise<string> {
  if (width <= photoMaxSide && height <= photoMaxSide) return uri;
  const scale = Math.max(width / photoMaxSide, height / photoMaxSide);
  const { ImageManipulator, SaveFormat } = await manipulator();
  const context = ImageManipulator.manipulate(uri).resize({
    width: Math.round(width / scale),
    height: Math.round(height / scale),
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}

export const expoPhotoPicker: PhotoPicker = {
  async pick(source) {
    const imagePicker = await picker();
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await imagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await imagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    } else {
      result = await imagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return fitWithin(asset.uri, asset.width, asset.height);
  },
};

let fileCount = 0;

export const appPhotoFiles: PhotoFiles = {
  async save(bytes, fileName) {
    fileCount += 1;
    const name = `profile-${Date.now()}-${fileCount}-${fileName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    if (Platform.OS === 'web') {
      // The browser has no file system of the app's; a blob address serves the upload.
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    }
    const { File, Paths } = await fileSystem();
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};

/** The layers the profile photo uses; tests and other platforms put their own here. */
export const PhotoLayers: { picker: PhotoPicker; files: PhotoFiles } = {
  picker: expoPhotoPicker,
  files: appPhotoFiles,
};
