import type * as FileSystemModule from 'expo-file-system';
import type * as ManipulatorModule from 'expo-image-manipulator';
import { Platform } from 'react-native';

/** Bytes of an image file or of one re-encoding, with their size. */
export interface ImageBytes {
  bytes: Uint8Array;
  size: number;
}

/** The platform service that reads a picture and re-encodes it; tests give a fake. */
export interface ImageReencoder {
  /** The file's own bytes; rejects when it does not exist or cannot be read. */
  read(fileUri: string): Promise<ImageBytes>;
  /**
   * A JPEG of the file at `quality` (0..100), upright, without metadata, scaled down to no less
   * than `REENCODE_MIN_WIDTH` x `REENCODE_MIN_HEIGHT`. The file itself is left as it is.
   */
  reencode(fileUri: string, quality: number): Promise<ImageBytes>;
}

// The file and image modules are fetched when a picture is first worked on.
const fileSystem = (): Promise<typeof FileSystemModule> => import('expo-file-system');
const manipulator = (): Promise<typeof ManipulatorModule> => import('expo-image-manipulator');

export const REENCODE_MIN_WIDTH = 1920;
export const REENCODE_MIN_HEIGHT = 1080;

/**
 * Target size of a re-encoding: a picture larger than the bounds is scaled down, keeping its
 * proportions, until one side meets its bound; a smaller one keeps its size.
 */
export function reencodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / REENCODE_MIN_WIDTH, height / REENCODE_MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function readUri(uri: string): Promise<ImageBytes> {
  let bytes: Uint8Array;
  if (Platform.OS === 'web') {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`Cannot read image file: ${uri}`);
    bytes = new Uint8Array(await reply.arrayBuffer());
  } else {
    const { File } = await fileSystem();
    const file = new File(uri);
    if (!file.exists) throw new Error(`Image file does not exist: ${uri}`);
    bytes = await file.bytes();
  }
  return { bytes, size: bytes.length };
}

function release(shared: { release(): void }): void {
  try {
    shared.release();
  } catch {
    // Freeing native memory early is only a courtesy; the object is collected anyway.
  }
}

// Up to twenty passes per picture: drop each output once its bytes are read.
async function discardOutput(uri: string): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    } else {
      const { File } = await fileSystem();
      new File(uri).delete();
    }
  } catch {
    // A leftover in the cache folder is harmless; the system clears it.
  }
}

/** The platform's image manipulator: it decodes upright and writes no metadata. */
export const expoImageReencoder: ImageReencoder = {
  read: readUri,

  async reencode(fileUri, quality) {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const context = ImageManipulator.manipulate(fileUri);
    try {
      let image = await context.renderAsync();
      const target = reencodeSize(image.width, image.height);
      if (target.width !== image.width || target.height !== image.height) {
        release(image);
        image = await context.resize(target).renderAsync();
      }
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
        try {
          return await readUri(saved.uri);
        } finally {
          await discardOutput(saved.uri);
        }
      } finally {
        release(image);
      }
    } finally {
      release(context);
    }
  },
};
