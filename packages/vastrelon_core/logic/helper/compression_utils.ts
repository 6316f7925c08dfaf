import { expoImageReencoder, type ImageReencoder } from './image_reencoder';

export class CompressionUtils {
  /** Replaceable for tests and for platforms without the image manipulator. */
  static reencoder: ImageReencoder = expoImageReencoder;

  /**
   * The picture's bytes, no larger than `limit` where a falling JPEG quality gets there: 90 down
   * to 10 in tens, then 9 down to 0, and 0 once more. Each pass re-encodes the original file, so
   * losses never pile up; when even the last pass is too large, its result is given anyway.
   */
  static async compressToMaxSize(fileUri: string, limit: number): Promise<Uint8Array> {
    const reencoder = CompressionUtils.reencoder;
    let result = await reencoder.read(fileUri);
    if (result.size <= limit) return result.bytes;

    let quality = 100;
    let lastPass = false;
    do {
      quality -= quality > 10 ? 10 : 1;
      if (quality < 0) {
        quality = 0;
        lastPass = true;
      }
      result = await reencoder.reencode(fileUri, quality);
    } while (result.size > limit && !lastPass);
    return result.bytes;
  }
}
