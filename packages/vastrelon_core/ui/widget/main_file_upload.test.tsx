/*
 * Runs the upload field from tap to reported result with the device picker and the image
 * re-encoder replaced by fakes. Both are swapped through shared slots that a test sets before it
 * picks a source, and that are put back after each test. The picker fake answers with a uri or
 * null, the re-encoder fake supplies bytes for that uri, and the tests check the reported file,
 * the text in the field and the quality attempts. Cancelling, a refused camera, an unreadable
 * picture and overlapping picks each have their own case, since they leave the field in different
 * states.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { CompressionUtils } from '../../logic/helper/compression_utils';
import type { ImageReencoder } from '../../logic/helper/image_reencoder';
import { FileUploadResult } from './file_upload_result';
import { CameraPermissionDeniedError, ImagePickerSlot, type ImagePickerLayer } from './image_picker_layer';
import { cameraRefusedTexts, MainFileUpload, type MainFileUploadProps } from './main_file_upload';

/**
 * The slots are module-level state, so the real implementations are remembered here and restored
 * after each test to keep a fake from leaking into the next one.
 */
const originalPicker = ImagePickerSlot.current;
const originalReencoder = CompressionUtils.reencoder;
afterEach(() => {
  ImagePickerSlot.current = originalPicker;
  CompressionUtils.reencoder = originalReencoder;
});

/**
 * Filling with a known value lets a test tell from the content which re-encoding was used.
 */
const bytesOf = (size: number, fill: number) => new Uint8Array(size).fill(fill);

/** Files by uri; a re-encoding at quality q is q x 2000 bytes of the value q. */
function fakeReencoder(files: Record<string, Uint8Array>): ImageReencoder & { qualities: number[] } {
  // Records the attempts in order, so a test can check both that none were made and where the
  // search stopped.
  const qualities: number[] = [];
  return {
    qualities,
    async read(uri) {
      const bytes = files[uri];
      // An unknown uri rejects, which is how a test stands in for a picture that cannot be read.
      if (!bytes) throw new Error('no such file');
      return { bytes, size: bytes.length };
    },
    async reencode(_uri, quality) {
      qualities.push(quality);
      // Size falls in step with quality: 90 gives 180 000 bytes and 50 gives 100 000, so the
      // quality at which a limit is first met can be predicted.
      const bytes = bytesOf(quality * 2000, quality);
      return { bytes, size: bytes.length };
    },
  };
}

/**
 * Hands out the answers in order, whichever source is asked, and logs that source. Once the list
 * is used up it answers null, which the field treats as a cancelled pick. The passed array is
 * consumed by shift.
 */
function fakePicker(answers: (string | null)[]): ImagePickerLayer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async pickFromGallery() {
      calls.push('gallery');
      return answers.shift() ?? null;
    },
    async pickFromCamera() {
      calls.push('camera');
      return answers.shift() ?? null;
    },
  };
}

/**
 * Renders the field with a limit of 100, which the given props can override, and returns the
 * onChange mock.
 */
async function renderField(props: Partial<MainFileUploadProps> = {}) {
  const onChange = jest.fn();
  function Host() {
    return <MainFileUpload label="Foto KTP" hint="Maksimal 100 KB" maxSize={100} readOnly={false} onChange={onChange} {...props} />;
  }
  await renderApp({ HostScreen: Host });
  return onChange;
}

/**
 * Opens the source drawer, checks that both cards are offered whichever one the test wants, and
 * then presses the requested card. The stack check requires the host screen to be the only one
 * beneath the sheet.
 */
async function pickFrom(card: 'Galeri' | 'Kamera') {
  await navigate(() => fireEvent.press(screen.getByTestId('main-file-upload-action')));
  expect(stackNames()).toEqual(['HostScreen', 'CoreSheet']);
  expect(screen.getByRole('button', { name: 'Galeri' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kamera' })).toBeTruthy();
  await navigate(() => fireEvent.press(screen.getByRole('button', { name: card })));
}

/**
 * Needs at least one recorded call; with none, the lookup of the first argument throws.
 */
const lastResult = (onChange: jest.Mock) => onChange.mock.calls[onChange.mock.calls.length - 1][0] as FileUploadResult | undefined;

describe('MainFileUpload', () => {
  test('a small picture is sent unchanged, named after the last path segment', async () => {
    // Seven bytes are far below the limit of 100 000, so the content must come through byte for
    // byte with no quality attempts.
    const file = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const reencoder = fakeReencoder({ 'file:///data/cache/ImagePicker/ktp.jpg': file });
    CompressionUtils.reencoder = reencoder;
    ImagePickerSlot.current = fakePicker(['file:///data/cache/ImagePicker/ktp.jpg']);
    const onChange = await renderField();
    expect(screen.getByText('Unggah')).toBeTruthy();
    expect(screen.getByText('Maksimal 100 KB')).toBeTruthy();

    await pickFrom('Galeri');

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(stackNames()).toEqual(['HostScreen']);
    expect(lastResult(onChange)).toEqual(new FileUploadResult('ktp.jpg', Buffer.from(file).toString('base64')));
    expect(reencoder.qualities).toEqual([]);
    expect(screen.getByTestId('main-file-upload-name')).toHaveTextContent('ktp.jpg');
    expect(screen.getByText('Ganti')).toBeTruthy();
  });

  test('a larger PNG from the camera is re-encoded to the limit of maxSize x 1000 bytes and keeps its name', async () => {
    // 300 000 bytes is three times the limit, which forces re-encoding; the fill value 7 differs
    // from the qualities tried, so the original could not pass for a result.
    const reencoder = fakeReencoder({ 'file:///tmp/photo.png': bytesOf(300_000, 7) });
    CompressionUtils.reencoder = reencoder;
    const picker = fakePicker(['file:///tmp/photo.png']);
    ImagePickerSlot.current = picker;
    const onChange = await renderField({ maxSize: 100 });

    await pickFrom('Kamera');

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(picker.calls).toEqual(['camera']);
    // 50 x 2000 = 100 000 bytes is the first re-encoding within the limit.
    expect(reencoder.qualities).toEqual([90, 80, 70, 60, 50]);
    const result = lastResult(onChange);
    expect(result?.fileName).toBe('photo.png');
    expect(result?.base64Value).toBe(Buffer.from(bytesOf(100_000, 50)).toString('base64'));
  });

  test('cancelling the picker after a picture was chosen clears the name and reports none', async () => {
    // A null answer means the user left the picker without choosing. The field starts with a name
    // so that its clearing can be seen.
    ImagePickerSlot.current = fakePicker([null]);
    const onChange = await renderField({ value: new FileUploadResult('lama.jpg', 'AAAA') });
    expect(screen.getByText('lama.jpg')).toBeTruthy();

    await pickFrom('Galeri');

    await waitFor(() => expect(onChange).toHaveBeenCalledWith(undefined));
    expect(screen.getByText('Maksimal 100 KB')).toBeTruthy();
    expect(screen.getByText('Unggah')).toBeTruthy();
  });

  test('a refused camera keeps the picture chosen earlier and says why no camera opened', async () => {
    const picker = fakePicker([]);
    // Only the camera method is replaced, and it throws the specific error type for which the
    // field shows its popup.
    picker.pickFromCamera = async () => {
      throw new CameraPermissionDeniedError();
    };
    ImagePickerSlot.current = picker;
    const onChange = await renderField({ value: new FileUploadResult('lama.jpg', 'AAAA') });

    await pickFrom('Kamera');

    expect(await screen.findByText(cameraRefusedTexts.title)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    // The popup covers the host screen, so the kept name has to be looked up among hidden elements
    // as well.
    expect(screen.getByText('lama.jpg', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a picture that cannot be read keeps showing the processing text and reports nothing', async () => {
    // With no files known, the read rejects and the compression fails after the processing text
    // has already replaced the old name.
    CompressionUtils.reencoder = fakeReencoder({});
    ImagePickerSlot.current = fakePicker(['file:///tmp/hilang.jpg']);
    const onChange = await renderField({ value: new FileUploadResult('lama.jpg', 'AAAA') });

    await pickFrom('Galeri');

    await waitFor(() => expect(screen.getByText('Memproses file ...')).toBeTruthy());
    // Gives a late state change or callback 10 ms to appear, so the two checks below do not pass
    // merely because they ran too early.
    await navigate(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('Memproses file ...')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a slow earlier picture does not overwrite a later one', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // first picture is being read.
    let releaseFirst: () => void = () => undefined;
    const files = fakeReencoder({ 'file:///b/second.jpg': Uint8Array.from([2]) });
    CompressionUtils.reencoder = {
      ...files,
      async read(uri) {
        if (uri === 'file:///a/first.jpg') {
          // Holds the first read open until the test releases it, so the second pick can finish
          // first.
          await new Promise<void>((resolve) => {
            releaseFirst = resolve;
          });
          return { bytes: Uint8Array.from([1]), size: 1 };
        }
        return files.read(uri);
      },
    };
    ImagePickerSlot.current = fakePicker(['file:///a/first.jpg', 'file:///b/second.jpg']);
    const onChange = await renderField();

    // This pick stays stuck in its read. The next one goes through the drawer again, takes a newer
    // sequence number and completes on its own.
    await pickFrom('Galeri');
    await pickFrom('Galeri');
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The first picture finishes only now; its number is out of date, so neither the name nor the
    // call count may change.
    await navigate(() => releaseFirst());

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(lastResult(onChange)?.fileName).toBe('second.jpg');
    expect(screen.getByTestId('main-file-upload-name')).toHaveTextContent('second.jpg');
  });

  test('readOnly shows the name without an action', async () => {
    // The name still comes from the initial value; only the control that opens the drawer is left
    // out.
    await renderField({ readOnly: true, value: new FileUploadResult('sim.jpg', 'AAAA') });
    expect(screen.getByText('sim.jpg')).toBeTruthy();
    expect(screen.queryByTestId('main-file-upload-action')).toBeNull();
  });
});
