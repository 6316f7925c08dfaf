/*
 * Checks the licence card from its data up to its taps. Two tables test the helpers directly:
 * `displayedSimLines` for the six text lines, and `photoSource` for which texts count as a
 * picture. The holder tests then render `DocHolderWidget` with small records and look for test IDs
 * and texts, spying on navigation, renewal and the popup so that a tap can be followed without
 * leaving the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogUtils, Navigation } from 'vastrelon_core';

import { DigitalDocController } from '../../logic/controller/digital_doc_controller';
import { DigitalDocData } from '../../logic/model/digital_doc_data';
import { walletSettings } from '../../wallet_settings';
import { photoSource } from '../helper/photo_source';
import { displayedSimLines } from './digital_doc/sim_national_card';
import { DocHolderWidget } from './doc_holder_widget';

/**
 * The photo table expects this text back unchanged behind a `data:image/png;base64,` prefix, and
 * the holder test uses it as a photo that does get drawn.
 */
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

// Each row gives a name, the record's fields and the six expected texts in card order. A missing
// part becomes "-" while its separators stay, so an empty record gives "-, -" for place and date
// and "- - -" for blood type and gender. Dates come out day first: 1995-02-01 reads 01-02-1995,
// with "T" or a space before the time.
test.each([
  ['every part missing', {}, ['-', '-, -', '- - -', '-', '-', '-']],
  [
    'a full record, dates with and without time',
    {
      DocName: 'BUDI', DocPoB: 'JAKARTA', DocDoB: '1995-02-01T00:00:00', DocBlood: 'B', DocGender: 'PRIA',
      DocAddress: 'JL', DocProfession: 'SWASTA', DocIssuer: 'POLDA',
    },
    ['BUDI', 'JAKARTA, 01-02-1995', 'B - PRIA', 'JL', 'SWASTA', 'POLDA'],
  ],
  ['an unreadable date', { DocPoB: 'X', DocDoB: '01/02/95' }, ['-', 'X, -', '- - -', '-', '-', '-']],
  ['a date as the manual form stores it', { DocDoB: '1995-02-01 00:00:00.000' }, ['-', '-, 01-02-1995', '- - -', '-', '-', '-']],
])('card lines: %s', (_name, values, texts) => {
  const lines = displayedSimLines(new DigitalDocData(values));
  expect(lines.map((line) => line.lineNo)).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(lines.map((line) => line.text)).toEqual(texts);
});

// An expected `undefined` means the text yields no image source. The last row is well-formed
// Base64 and is still refused, so decoding alone is not enough.
test.each([
  ['https address', 'https://img.example/p.png', { uri: 'https://img.example/p.png' }],
  ['plain http elsewhere', 'http://evil.example/p.png', undefined],
  ['plain http under the image folder', 'http://127.0.0.1:9/imagepublic/p.png', { uri: 'http://127.0.0.1:9/imagepublic/p.png' }],
  ['Base64 PNG bytes', png, { uri: `data:image/png;base64,${png}` }],
  ['not Base64', 'not a picture!', undefined],
  ['Base64 of something else', 'aGVsbG8gd29ybGQh', undefined],
])('photo from %s', (_name, text, expected) => {
  // The prefix decides the two plain http rows: the address under this folder is accepted, the one
  // on another host is not. It has to be set before the call.
  walletSettings.imageUrlPrefix = 'http://127.0.0.1:9/imagepublic/';
  expect(photoSource(text)).toEqual(expected);
});

describe('holder', () => {
  test('another layout version, or none, shows nothing', () => {
    // `undefined` stands beside "1" because the holder compares with the string "0" exactly, so a
    // record without a version is not treated as version 0.
    for (const DocVersion of ['1', undefined]) {
      const { unmount } = render(<DocHolderWidget data={new DigitalDocData({ DocNo: '1', DocVersion })} />);
      expect(screen.queryByTestId('sim-card-1')).toBeNull();
      expect(screen.getByTestId('doc-holder-empty')).toBeTruthy();
      unmount();
    }
  });

  test('a record without the verified flag is drawn verified and then holds true; a tap opens the detail', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    const data = new DigitalDocData({ DocNo: '1', DocVersion: '0', DocTypeCode: 'C', DocPictPrimary: png });
    render(<DocHolderWidget data={data} />);
    // The record was built without the flag, so this is read after the render: by then it must
    // hold true.
    expect(data.isDocVerified).toBe(true);
    expect(screen.queryByTestId('sim-card-unverified-frame')).toBeNull();
    expect(screen.getByTestId('sim-card-photo')).toBeTruthy();
    expect(screen.getByTestId('sim-card-photo-grey')).toBeTruthy();
    expect(screen.queryByText('Perbarui')).toBeNull();
    // The press lands on a text and travels up to the nearest press handler, here the card's own.
    fireEvent.press(screen.getByText('1'));
    expect(push).toHaveBeenCalledWith('DetailDigitalDocScreen', { data });
    push.mockRestore();
  });

  test('an unverified record shows its frame; "Perbarui" shows with a new number', () => {
    // `newSIMNo` is what brings up the button: the previous test has no such number and finds no
    // "Perbarui". No picture is given either, hence no photo below.
    render(<DocHolderWidget data={new DigitalDocData({ DocNo: '1', DocVersion: '0', isDocVerified: false, newSIMNo: '2' })} />);
    expect(screen.getByTestId('sim-card-unverified-frame')).toBeTruthy();
    expect(screen.getByText('Perbarui')).toBeTruthy();
    expect(screen.queryByTestId('sim-card-photo')).toBeNull();
  });

  test('"Perbarui" ignores taps while its replacement runs, and shows the failure', async () => {
    let fail: (message: string) => void = () => undefined;
    // The mock keeps the failure callback and returns without calling it, so the renewal counts as
    // still running until the test calls `fail` itself.
    const renew = jest.spyOn(DigitalDocController.prototype, 'renewSim').mockImplementation(async (_record, onFailed) => {
      fail = onFailed;
    });
    const popup = jest.spyOn(DialogUtils, 'showMainPopup').mockResolvedValue(undefined);
    render(<DocHolderWidget data={new DigitalDocData({ DocNo: '1', DocVersion: '0', newSIMNo: '2' })} />);
    fireEvent.press(screen.getByText('Perbarui'));
    // This second tap comes before any outcome was reported, so it must not start another renewal.
    fireEvent.press(screen.getByText('Perbarui'));
    expect(renew).toHaveBeenCalledTimes(1);
    // Reporting the failure changes the card's state, so it runs inside an awaited `act`, which
    // lets updates and pending promises settle before the popup is checked.
    await act(async () => fail('Gagal mendapatkan data'));
    expect(popup).toHaveBeenCalledWith(expect.objectContaining({ title: 'Gagal memperbarui data', description: 'Gagal mendapatkan data' }));
    fireEvent.press(screen.getByText('Perbarui'));
    // The count is cumulative: one call from the first pair of taps and one from the tap after the
    // failure, which shows that a failure makes the button usable again.
    expect(renew).toHaveBeenCalledTimes(2);
    renew.mockRestore();
    popup.mockRestore();
  });
});
