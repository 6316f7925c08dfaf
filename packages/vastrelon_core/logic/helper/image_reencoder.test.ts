/*
 * Runs expoImageReencoder against mocked image and file modules, through the native File branch.
 * The picture at the input address and the saved output have different bytes, so a result shows
 * which file was read. The cases cover the target size, the JPEG quality, the removal of the
 * temporary output and a missing file.
 */
import { expoImageReencoder } from './image_reencoder';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockManipulate = jest.fn();
const mockDeleted: string[] = [];
const mockFiles: Record<string, Uint8Array> = {
  'file:///photo.jpg': new Uint8Array([1, 2, 3]),
  'file:///cache/out.jpg': new Uint8Array([9, 9]),
};

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return this.uri in mockFiles;
    }
    async bytes() {
      return mockFiles[this.uri];
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));

describe('expoImageReencoder', () => {
  function imageOf(width: number, height: number) {
    return {
      width,
      height,
      release: jest.fn(),
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width, height })),
    };
  }

  // Scale is the smaller of width/1920 and height/1080, but at least 1. For 8000 x 2000 that is
  // min(4.17, 1.85), giving 4320 x 1080; for 1280 x 720 it stays 1, so no resize is asked for.
  test.each([
    ['a large landscape photo is scaled to 1920 wide', 4000, 3000, { width: 1920, height: 1440 }],
    ['a large portrait photo is scaled to 1920 wide', 3000, 4000, { width: 1920, height: 2560 }],
    ['a wide panorama is scaled to 1080 high', 8000, 2000, { width: 4320, height: 1080 }],
    ['a small picture keeps its size', 1280, 720, undefined],
  ])('%s', async (_case, width, height, resizedTo) => {
    const first = imageOf(width, height);
    const resized = resizedTo ? imageOf(resizedTo.width, resizedTo.height) : first;
    // The first render gives the full picture and the second the scaled one. resize returns the
    // context because the code chains renderAsync onto it.
    const context = {
      renderAsync: jest.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(resized),
      resize: jest.fn(function (this: unknown) {
        return this;
      }),
      release: jest.fn(),
    };
    mockManipulate.mockReturnValue(context);
    // The list is shared by all rows, so it is emptied in place before each run.
    mockDeleted.length = 0;

    const out = await expoImageReencoder.reencode('file:///photo.jpg', 40);

    expect(mockManipulate).toHaveBeenCalledWith('file:///photo.jpg');
    if (resizedTo) expect(context.resize).toHaveBeenCalledWith(resizedTo);
    else expect(context.resize).not.toHaveBeenCalled();
    expect(resized.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.4 });
    expect(out).toEqual({ bytes: new Uint8Array([9, 9]), size: 2 });
    expect(mockDeleted).toEqual(['file:///cache/out.jpg']);
    expect(mockDeleted).not.toContain('file:///photo.jpg');
  });

  test('reads a file with its size, and fails for a file that does not exist', async () => {
    await expect(expoImageReencoder.read('file:///photo.jpg')).resolves.toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      size: 3,
    });
    await expect(expoImageReencoder.read('file:///missing.jpg')).rejects.toThrow(
      'Image file does not exist',
    );
  });
});
