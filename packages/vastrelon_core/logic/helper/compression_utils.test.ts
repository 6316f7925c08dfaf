/*
 * Drives the quality loop of compressToMaxSize with a fake re-encoder, so that no real image is
 * decoded. Each case sets the sizes the loop sees, then checks which result came back and which
 * qualities were tried, in order. The re-encoder is a static field shared by the tests, so it is
 * put back after each one.
 */
import { CompressionUtils } from './compression_utils';
import type { ImageBytes, ImageReencoder } from './image_reencoder';

/**
 * Nine tens from 90 to 10, ten ones from 9 to 0, then the repeated 0 that ends the loop: twenty
 * passes. slice(0, 12) therefore stops at 7, and slice(0, 19) at the first 0.
 */
const FULL_LADDER = [90, 80, 70, 60, 50, 40, 30, 20, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0];

function bytesOf(size: number, fill: number): ImageBytes {
  // Small stand-ins: the reported size drives the ladder, the fill tells which pass made them.
  return { bytes: new Uint8Array([fill]), size };
}

/** A re-encoder whose output size at each quality comes from `sizeAt`; records every pass. */
function fakeReencoder(originalSize: number, sizeAt: (quality: number) => number) {
  const passes: { uri: string; quality: number }[] = [];
  const reencoder: ImageReencoder = {
    // 255 marks the original's bytes; no pass can produce it, because qualities start at 90.
    read: async () => bytesOf(originalSize, 255),
    reencode: async (uri, quality) => {
      passes.push({ uri, quality });
      return bytesOf(sizeAt(quality), quality);
    },
  };
  return { reencoder, passes };
}

describe('CompressionUtils.compressToMaxSize', () => {
  const original = CompressionUtils.reencoder;
  afterEach(() => {
    CompressionUtils.reencoder = original;
  });

  test.each([
    ['a file under the limit comes back untouched', 150_000, () => 0, 255, []],
    ['a file exactly at the limit comes back untouched', 200_000, () => 0, 255, []],
    [
      'stops at the first quality that fits',
      400_000,
      (q: number) => (q >= 90 ? 250_000 : 180_000),
      80,
      [90, 80],
    ],
    [
      'walks down in tens, then ones',
      400_000,
      (q: number) => (q > 7 ? 300_000 : 200_000),
      7,
      FULL_LADDER.slice(0, 12),
    ],
    ['fits only at 0', 400_000, (q: number) => (q > 0 ? 300_000 : 1), 0, FULL_LADDER.slice(0, 19)],
    ['never fits: the second pass at 0 is given anyway', 400_000, () => 300_000, 0, FULL_LADDER],
  ])('%s', async (_case, originalSize, sizeAt, expectedFill, expectedQualities) => {
    const { reencoder, passes } = fakeReencoder(originalSize, sizeAt);
    CompressionUtils.reencoder = reencoder;

    const result = await CompressionUtils.compressToMaxSize('file:///photo.jpg', 200_000);

    expect(Array.from(result)).toEqual([expectedFill]);
    expect(passes.map((p) => p.quality)).toEqual(expectedQualities);
    // Every pass starts again from the original file.
    expect(passes.every((p) => p.uri === 'file:///photo.jpg')).toBe(true);
  });

  test.each([
    ['the file cannot be read', 'read'],
    ['the platform refuses a re-encoding', 'reencode'],
  ] as const)('fails when %s', async (_case, failing) => {
    // 500,000 is over the limit of 200,000, so the loop is entered and the failing reencode is
    // reached too.
    const { reencoder } = fakeReencoder(500_000, () => 300_000);
    reencoder[failing] = async () => {
      throw new Error('boom');
    };
    CompressionUtils.reencoder = reencoder;
    await expect(CompressionUtils.compressToMaxSize('file:///gone.jpg', 200_000)).rejects.toThrow(
      'boom',
    );
  });
});
